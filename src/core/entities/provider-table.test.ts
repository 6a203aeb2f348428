// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, type DemoAccount } from '../../../local-backend/domain/demo-scenario';
import { providerReadPaths } from '../../../local-backend/domain/provider-read-paths';
import { findDomainRoute } from '../../../local-backend/domain/routes';
import type { DomainState } from '../../../local-backend/domain/state';
import { roleValues } from '../../../local-backend/state';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { createQueryClient } from '@/core/data/query-client';
import { setRestClient, type providerOptions } from '@/core/data/provider-kit';
import * as accounts from './accounts';
import * as cash from './cash';
import * as delivery from './delivery';
import * as dispatch from './dispatch';
import * as intake from './intake';
import * as manifests from './manifests';
import * as notifications from './notifications';
import * as parcels from './parcels';
import * as payouts from './payouts';
import * as returns from './returns';
import * as runs from './runs';
import * as settings from './settings';

/**
 * A provider factory with its argument type erased. Declaring the parameter as `never` lets
 * factories that take an id, a question or nothing share one map, at the price of a cast wherever
 * an argument is passed.
 */
type AnyProvider = (arg?: never) => ReturnType<typeof providerOptions<readonly unknown[], unknown>>;

/**
 * Filled by export name, so a provider added to one of these modules is picked up without being
 * listed, while exports such as `returnsWrites` are passed over. Two modules exporting the same
 * name would share one entry, and the later module would win.
 */
const factories = new Map<string, AnyProvider>(
  [
    accounts,
    cash,
    delivery,
    dispatch,
    intake,
    manifests,
    notifications,
    parcels,
    payouts,
    returns,
    runs,
    settings,
  ].flatMap((module) =>
    Object.entries(module as Record<string, unknown>).flatMap(([name, value]) =>
      name.endsWith('Provider') ? [[name, value as AnyProvider] as const] : [],
    ),
  ),
);

/** Where the id sits in the path of each keyed provider. */
const idSegment: Record<string, number> = {
  parcelDetailProvider: 2,
  parcelJourneyProvider: 2,
  parcelPlannedRouteProvider: 2,
  linehaulRunDetailProvider: 3,
  dispatchClaimsProvider: 3,
  adminAccountProvider: 3,
  manifestParcelsProvider: 3,
  intakeDetailProvider: 2,
};

/** The question of each provider asked with query parameters, read back from its row's path. */
const questionOf: Record<string, (query: URLSearchParams) => unknown> = {
  // Translates wire names back to the provider's own, `express_company_id` to `expressCompanyId`.
  // A parameter missing from the path arrives as null.
  manifestLookupProvider: (query) => ({
    ref: query.get('ref'),
    expressCompanyId: query.get('express_company_id'),
  }),
};

/**
 * The id pattern `acct-<role>` is repeated for the caller in `serveDomain`; change both together,
 * or the caller no longer matches an account of the demo state.
 */
const demoAccounts: DemoAccount[] = roleValues.map((role) => ({
  accountId: `acct-${role}`,
  role,
  fullName: `Demo ${role}`,
}));

const server = setupApiServer();

/** The API answered by the local backend's route handlers, as the given role. */
function serveDomain(state: DomainState, role: string, asked: string[]) {
  // msw tries the handler added last first, so each row is answered with its own role and writes
  // to its own `asked` array.
  server.use(
    http.get(`${apiBase}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts the base's own path off the front, because the route table is searched without it:
      // with a base ending in `/api`, `/api/x` becomes `/x`.
      const path = url.pathname.slice(new URL(apiBase).pathname.length);
      asked.push(path + url.search);
      const match = findDomainRoute('GET', path);
      // A path without a route becomes a network error, so the query rejects and the row fails.
      if (match === null) return HttpResponse.error();
      const reply = match.route.handle({
        params: match.params,
        query: url.searchParams,
        body: undefined,
        caller: { accountId: `acct-${role}`, role },
        state,
      });
      return HttpResponse.json(reply.body as JsonBodyType, { status: reply.status });
    }),
  );
}

describe('the provider table', () => {
  it('names every provider as it reports itself, and the demo reads cover them all', () => {
    const names = [...factories.keys()].filter((name) => name.endsWith('Provider'));
    // The fixed count notices a provider that drops out of the modules. A new provider needs this
    // number raised and a row in `providerReadPaths`.
    expect(names).toHaveLength(55);
    for (const name of names) {
      const factory = factories.get(name);
      const key = factory?.('id-1' as never).queryKey ?? [];
      expect(key[0]).toBe(name);
    }
    // Sets, because several rows may read the same provider. Equality works both ways: a provider
    // without a row fails, and so does a row naming no known provider.
    expect(new Set(providerReadPaths.map((row) => row.provider))).toEqual(new Set(names));
  });

  // One state serves all rows, so a read that changed it would show in the rows after it.
  const state = buildDemoDomain(demoAccounts);

  it.each(providerReadPaths)(
    '$provider reads the demo answer of GET $path as $role',
    async (row) => {
      const factory = factories.get(row.provider);
      if (factory === undefined) throw new Error(`no provider ${row.provider}`);
      const index = idSegment[row.provider];
      const question = questionOf[row.provider];
      // The leading slash makes the first piece empty, so index 2 of a path like
      // `/parcels/p-1/journey` is `p-1`.
      const id =
        index === undefined ? undefined : decodeURIComponent(row.path.split('/')[index] ?? '');
      const options =
        question !== undefined
          ? factory(question(new URL(row.path, apiBase).searchParams) as never)
          : id === undefined
            ? factory()
            : factory(id as never);

      const asked: string[] = [];
      // A new client for each row, so that no cached answer can stand in for the request being
      // checked.
      const queryClient = createQueryClient();
      serveDomain(state, row.role, asked);
      setRestClient(queryClient, axios.create({ baseURL: apiBase, adapter: 'fetch' }));
      const data = await queryClient.query({ ...options, retry: false });
      // Exactly one request, with the query string compared too, down to the order of its
      // parameters.
      expect(asked).toEqual([row.path]);
      if (row.result === 'list') expect(Array.isArray(data)).toBe(true);
      else expect(Array.isArray(data)).toBe(false);
    },
  );
});
