/*
 * Checks which returns are offered and which ticks are sent, on plain data without rendering. Six
 * logs cover the reasons to keep or drop a row, and `offered` reduces the result to ids so that
 * their order is compared too.
 */
import { describe, expect, it } from 'vitest';
import { ReturnLog } from '@/core/models/claim-pickup-return';
import { returnLogJson } from '@/features/coordinator/returns/return-log-fixture';
import { offeredReturns, parcelsToSend } from './handover-offer';

const log = (parcelId: string, acknowledged: boolean, company?: string) =>
  ReturnLog.fromJson(returnLogJson(parcelId, acknowledged, { company }));

// A and B of company "swl", C of "kpc", D names no company, E is not acknowledged, F was handed over.
const logs = [
  log('a', true, 'swl'),
  log('b', true, 'swl'),
  log('c', true, 'kpc'),
  log('d', true),
  log('e', false, 'swl'),
  log('f', true, 'swl'),
];
const handedOver = new Set(['f']);
const offered = (company: string) =>
  offeredReturns(logs, company, handedOver).map((l) => l.parcelId);

describe('the returns a hand-over offers', () => {
  // E and F are missing from every row: acknowledgement and hand-over count whatever the company,
  // while D is in each one.
  it.each([
    ['no company chosen yet', '', ['a', 'b', 'c', 'd']],
    ['one company', 'swl', ['a', 'b', 'd']],
    ['the other', 'kpc', ['c', 'd']],
    ['a company with no returns of its own', 'byn', ['d']],
  ])('with %s: acknowledged, not handed over, of that company or naming none', (_n, co, ids) => {
    expect(offered(co)).toEqual(ids);
  });

  it('offers every acknowledged return when no return names its company', () => {
    const plain = [log('a', true), log('b', false), log('c', true)];
    expect(offeredReturns(plain, 'kpc', new Set()).map((l) => l.parcelId)).toEqual(['a', 'c']);
  });

  it('sends the ticks still offered, in tick order, dropping the others', () => {
    // Under "swl", C belongs to another company, F was handed over and "zz" matches no log, which
    // leaves B before A although the logs list A first.
    const ticked = ['c', 'b', 'f', 'a', 'zz'];
    expect(parcelsToSend(ticked, offeredReturns(logs, 'swl', handedOver))).toEqual(['b', 'a']);
    expect(parcelsToSend(ticked, offeredReturns(logs, '', handedOver))).toEqual(['c', 'b', 'a']);
  });
});
