/*
 * Pins the rules that turn admin form texts into request bodies or into the message that refuses
 * them. The first group covers the fee schedule's rate, dates and optional keys; the second covers
 * the disbursement's amount, time, body and range of days. The functions are pure and take the
 * opening time or the current time as an argument, so fixed dates are enough and no clock is
 * faked.
 */
import { describe, expect, it } from 'vitest';
import {
  disbursedAt,
  disbursementAmountCheck,
  disbursementBody,
  disbursementDayRange,
  endBeforeStart,
  feeScheduleBody,
  invalidRate,
  type FeeScheduleFields,
} from './admin-form-rules';

/**
 * A valid body with no end and no scope. Each test spreads it and changes only the fields it is
 * about, so a refusal can come from nothing else.
 */
const fee: FeeScheduleFields = {
  feeType: 'receive',
  rateAmount: '12.50',
  rateUnit: 'per_parcel',
  effectiveFrom: '2026-12-26',
  effectiveTo: null,
  todaId: null,
  personId: null,
  expressCompanyId: null,
  linehaulerRouteId: null,
};

describe('the fee schedule body', () => {
  // "1.005" is refused for being finer than a centavo, and "12abc" shows that a leading number is
  // not enough.
  it.each([
    ['0', invalidRate],
    ['-5', invalidRate],
    ['abc', invalidRate],
    ['', invalidRate],
    ['  ', invalidRate],
    ['1.005', invalidRate],
    ['12abc', invalidRate],
  ])('refuses the rate %j', (rateAmount, error) => {
    expect(feeScheduleBody({ ...fee, rateAmount })).toEqual({ error });
  });

  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['0.1', 0.1],
    ['1234567.89', 1234567.89],
  ])('sends the rate %j as the exact centavo value %j', (rateAmount, sent) => {
    const out = feeScheduleBody({ ...fee, rateAmount });
    expect(out).toMatchObject({ body: { rate_amount: sent } });
    // The serialized text is checked too, since that is what gets sent: "12.50" becomes 1250
    // centavos, then 12.5, with no stray digits from the division.
    expect(JSON.stringify(out)).toContain(`"rate_amount":${String(sent)}`);
  });

  // An end on the start day itself is accepted, because only an earlier day is refused.
  it.each([
    ['2026-12-25', endBeforeStart],
    ['2026-12-26', null],
    ['2027-01-01', null],
  ])('with the end %s after a start on 2026-12-26 gives %j', (effectiveTo, error) => {
    const out = feeScheduleBody({ ...fee, effectiveTo });
    expect('error' in out ? out.error : null).toBe(error);
  });

  it('sends exactly four keys without an end or scope, and every set one in order', () => {
    expect(Object.keys((feeScheduleBody(fee) as { body: object }).body)).toEqual([
      'fee_type',
      'rate_amount',
      'rate_unit',
      'effective_from',
    ]);
    const all = feeScheduleBody({
      ...fee,
      effectiveTo: '2027-01-31',
      todaId: 't',
      personId: 'p',
      expressCompanyId: 'c',
      linehaulerRouteId: 'r',
    });
    expect(all).toEqual({
      body: {
        fee_type: 'receive',
        rate_amount: 12.5,
        rate_unit: 'per_parcel',
        effective_from: '2026-12-26',
        effective_to: '2027-01-31',
        toda_id: 't',
        person_id: 'p',
        express_company_id: 'c',
        linehauler_route_id: 'r',
      },
    });
  });
});

describe('the disbursement rules', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['abc', 'Enter valid amount'],
    ['1.234', 'Enter valid amount'],
    ['0', 'Enter an amount above zero'],
    ['-25', 'Enter an amount above zero'],
    ['0.00', 'Enter an amount above zero'],
    ['0.01', null],
    [' 1500.5 ', null],
  ])('checks the amount %j as %j', (text, message) => {
    expect(disbursementAmountCheck(text)).toBe(message);
  });

  // 09:30 in Manila on the same day. The row without a picked day expects this exact moment back,
  // not noon.
  const opened = new Date('2026-12-26T01:30:00.000Z');
  it.each([
    // Manila is UTC+8 all year: noon there is 04:00 UTC of the same day, whichever day it is.
    ['2026-12-26', '2026-12-26T04:00:00.000Z'],
    ['2026-12-01', '2026-12-01T04:00:00.000Z'],
    [null, '2026-12-26T01:30:00.000Z'],
  ])('sends the picked day %j as %s', (day, sent) => {
    expect(disbursedAt(day, opened)).toBe(sent);
    if (day !== null) expect(sent.slice(0, 10)).toBe(day);
  });

  it('leaves blank optional texts out and keeps the key order', () => {
    // Compared as JSON text, so key order counts as well as the values. The haul route holds only
    // spaces and drops out, while the other texts are sent trimmed.
    const body = disbursementBody(
      { amount: '250.75', recipient: ' Fuel ', haulRoute: '  ', notes: ' receipt 12 ' },
      '2026-12-20',
      opened,
    );
    expect(JSON.stringify(body)).toBe(
      '{"amount":250.75,"recipient_description":"Fuel","disbursed_at":"2026-12-20T04:00:00.000Z","notes":"receipt 12"}',
    );
  });

  it('offers the days from thirty back to today', () => {
    // Month 11 is December, as Date counts from zero. Thirty days back from 26 December is 26
    // November, since November has 30 days. The date is built and formatted in local time, so one
    // minute before midnight still counts as the 26th in whatever zone the test runs.
    expect(disbursementDayRange(new Date(2026, 11, 26, 23, 59))).toEqual({
      min: '2026-11-26',
      max: '2026-12-26',
    });
  });
});
