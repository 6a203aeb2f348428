/*
 * Checks which accounts a search query lets through and how a name with an empty half is shown. A
 * handful of accounts, built from JSON as the model reads it, differ in just the points the
 * matching has to tell apart.
 */
import { describe, expect, it } from 'vitest';
import { AdminAccount } from '@/core/models/admin-account-records';
import { accountMatches, displayName } from './account-search';

const account = (first: string, last: string, role: string, roles: string[] = [role]) =>
  AdminAccount.fromJson({
    account_id: `${first}-${last}`,
    person_id: 'p',
    first_name: first,
    last_name: last,
    active_role: role,
    roles,
    is_active: true,
    avatar_url: null,
  });

const rep = account('Lorna', 'Cruz', 'express_company_rep');
const dispatcher = account('Maria', 'Santos', 'dispatcher');
/**
 * Holds the dispatcher role without it being active, so the query "DISPATCHER" must leave this one
 * out.
 */
const courierAlsoDispatcher = account('Juan', 'Reyes', 'courier', ['courier', 'dispatcher']);
/**
 * A courier whose first name is "Dispatcher": found by name, not by role.
 */
const namedDispatcher = account('Dispatcher', 'Dave', 'courier');
const lastOnly = account('', 'Lim', 'admin');

describe('accountMatches', () => {
  // "express" finds the rep by role label, while "express_company" finds nobody because the raw
  // role value is not searched. Expected lists follow the order of `all`, since filtering keeps
  // it.
  it.each([
    ['', [rep, dispatcher, courierAlsoDispatcher, namedDispatcher, lastOnly]],
    ['express', [rep]],
    ['express_company', []],
    ['DISPATCHER', [dispatcher, namedDispatcher]],
    ['node owner', []],
    ['santos', [dispatcher]],
    ['maria santos', [dispatcher]],
    ['lim', [lastOnly]],
  ])('the query "%s" passes the accounts it names by name or role label', (query, expected) => {
    const all = [rep, dispatcher, courierAlsoDispatcher, namedDispatcher, lastOnly];
    expect(all.filter((a) => accountMatches(a, query))).toEqual(expected);
  });

  it('names an account by its other name alone when one is empty', () => {
    expect(displayName(lastOnly)).toBe('Lim');
  });
});
