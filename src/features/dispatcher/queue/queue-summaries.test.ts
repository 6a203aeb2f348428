/*
 * Checks the wording of the two batch summaries, the reading of courier ids out of a broadcast
 * answer, and the choice of parcels an assignment sends. The summaries are called directly with
 * hand-built tallies, so no hook, network or rendering takes part. Expected texts are written out
 * in full, which makes any change of punctuation or wording in a summary fail here.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiException } from '@/core/models/api-error';
import { Parcel } from '@/core/models/parcel';
import { notifiedCouriers } from '@/core/entities/dispatch';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { unreachableErrorMessage } from '@/core/utils/app-error-message';
import { assignSummary, broadcastSummary, parcelsToSend } from './use-queue-operations';

/**
 * The default message matters: a case that passes no message still carries a sentence, while
 * passing an empty string is how a case asks for the fallback text.
 */
const refused = (code: string, message = 'Refused.') =>
  new ApiException(new ApiError(code, message));

describe('a broadcast batch', () => {
  it.each([
    [
      'courier lists, one answer without one',
      [['a', 'b'], ['b', 'c'], []],
      [],
      'Broadcast 3 parcel(s) — 3 courier(s) notified',
    ],
    [
      'a refusal for want of a TODA',
      [['a'], ['b']],
      [refused('TODA_NOT_MAPPED')],
      '2 broadcast, 1 failed (barangay not mapped to a TODA?)',
    ],
    [
      'another failure: no TODA guess',
      [['a'], ['b']],
      [refused('CONFLICT')],
      '2 broadcast, 1 failed',
    ],
    [
      'a dropped connection: no TODA guess',
      [['a'], ['b']],
      [new Error('Network Error')],
      '2 broadcast, 1 failed',
    ],
  ])('%s', (_name, answers, errors, text) => {
    // `sent` counts refused requests too, so two answers and one error make 3 sent, 1 failed and
    // "2 broadcast". In the first row the lists a,b and b,c and an empty one give 3 sent but also
    // 3 couriers, since b is counted once.
    expect(
      broadcastSummary({
        sent: answers.length + errors.length,
        failed: errors.length,
        answers,
        failures: errors.map((error) => ({ item: null, error })),
      }),
    ).toBe(text);
  });

  it.each<[string, unknown, readonly string[]]>([
    ['a list, each id as text', { notified_courier_person_ids: ['p1', 2] }, ['p1', '2']],
    ['no list', { parcel_id: 'x' }, []],
    ['a null list', { notified_courier_person_ids: null }, []],
    ['something else under the key', { notified_courier_person_ids: 'p1' }, []],
    ['no object at all', null, []],
  ])('an answer with %s names %j and still counts as broadcast', (_name, answer, ids) => {
    // Ids come back as text whatever their JSON type, so the number 2 becomes '2'; anything but a
    // list yields an empty list instead of throwing.
    expect(notifiedCouriers(answer)).toEqual(ids);
  });
});

describe('an assignment batch', () => {
  // Carries a sentence of its own, which the summary must repeat word for word after the parcel's
  // reference.
  const taken = refused('CONFLICT', 'This parcel is already assigned to Juan Dela Cruz.');
  it.each<[string, number, [string, unknown][], string]>([
    ['all assigned', 2, [], 'Assigned 2 parcel(s) to courier'],
    [
      'one another dispatcher gave away first',
      2,
      [['BYN-20455H', taken]],
      '1 assigned, 1 failed — BYN-20455H: This parcel is already assigned to Juan Dela Cruz.',
    ],
    [
      'two refused, one without a sentence of its own',
      2,
      [
        ['BYN-20455H', taken],
        ['SWL-26-104702', refused('CONFLICT', '')],
      ],
      '0 assigned, 2 failed — BYN-20455H: This parcel is already assigned to Juan Dela Cruz.' +
        ' SWL-26-104702: Failed to assign.',
    ],
    [
      'no answer',
      1,
      [['BYN-20455H', refused('CONNECTIONERROR')]],
      `0 assigned, 1 failed — BYN-20455H: ${unreachableErrorMessage}`,
    ],
    [
      'an unclosed override in a reference and in the server’s sentence stays isolated on its own',
      2,
      [
        ['BYN\u202E-1', refused('CONFLICT', 'Taken by Juan\u202E.')],
        ['SWL-2', refused('CONFLICT', 'Taken.')],
      ],
      '0 assigned, 2 failed — \u2068BYN\u202E-1\u2069: \u2068Taken by Juan\u202E.\u2069' +
        ' SWL-2: Taken.',
    ],
  ])('%s', (_name, sent, refusals, text) => {
    // Only the reference is given, since that is the one field of the item the summary reads.
    const failures = refusals.map(([ref, error]) => ({
      item: { shipperReferenceId: ref },
      error,
    }));
    expect(assignSummary({ sent, failed: failures.length, answers: [], failures })).toBe(text);
  });
});

describe('parcelsToSend', () => {
  const p = (id: string) => Parcel.fromJson(parcelJson({ parcel_id: id }));
  it('sends the chosen parcels still listed, queue first, in list order, and no others', () => {
    // The set's order differs from the lists' on purpose: q-2 is chosen before q-1 yet sent after
    // it. 'gone' is in neither list and is dropped, and q-3 is listed but not chosen.
    const sent = parcelsToSend(
      new Set(['in-1', 'gone', 'q-2', 'q-1']),
      [p('q-1'), p('q-2'), p('q-3')],
      [p('in-1')],
    );
    expect(sent.map((x) => x.parcelId)).toEqual(['q-1', 'q-2', 'in-1']);
  });
});
