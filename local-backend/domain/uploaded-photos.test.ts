// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorOf, roleDemo, testPhoto } from './domain-test-kit';
import type { DomainState } from './state';
import { writeSamples, type WriteSample } from './write-samples';

/** Photo fields whose text no upload of this server answered to the caller. */
const notIssued: [string, (type: string) => string][] = [
  ['a path never uploaded', (type) => testPhoto(type, 'never-uploaded')],
  ['a script address', () => 'javascript:alert(document.cookie)'],
  ['an address elsewhere', () => 'https://elsewhere.example/proof.jpg'],
  ['a megabyte of text', () => 'x'.repeat(1_000_000)],
];

// The rule looks at whose upload a path is, not at its folder: one folder serves every write.
const type = 'delivery_proof';

/**
 * Writes without a photo field drop out here. Rebuilding the object with its own photoField
 * narrows the optional key to a string, so the tests below can use it unguarded.
 */
const photoWrites = (Object.values(writeSamples) as WriteSample[]).flatMap((w) =>
  w.photoField === undefined ? [] : [{ ...w, photoField: w.photoField }],
);

describe.each(photoWrites.map((w) => [`${w.method} ${w.path(roleDemo())}`, w] as const))(
  'the photo of %s',
  (_name, w) => {
    // Path and body are built from the same state the call runs on, because some samples look up
    // ids in it.
    const send = (state: DomainState, photo: string, role = w.role) =>
      domainHost(state).call(w.method, w.path(state), accountOf(role), w.body(state, photo));

    it('is taken when the caller uploaded it here', () => {
      const res = send(roleDemo(), testPhoto(type));
      expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
    });

    it.each([
      ...notIssued,
      ['an upload of another account', (t: string) => testPhoto(t, 'someone-else')] as const,
    ])('is refused when it is %s, and nothing changes', (_what, photoOf) => {
      const state = roleDemo();
      const other = state.people.find((p) => p.first_name === 'Jomar');
      // The path is on record, but under Jomar's account, so in the last case the path comparison
      // succeeds and the refusal has to come from the account comparison.
      state.uploads.push({
        path: testPhoto(type, 'someone-else'),
        photo_type: type,
        account_id: other?.account_id ?? '',
        uploaded_at: '2026-01-01T00:00:00.000+08:00',
      });
      // Taken after the push, so the planted upload is on both sides. It must be a deep copy: a
      // second reference to state would equal it whatever the call changed.
      const before = structuredClone(state);
      const res = send(state, photoOf(type));
      expect([res.status, errorOf(res).code, errorOf(res).details]).toEqual([
        400,
        'VALIDATION_ERROR',
        { field: w.photoField },
      ]);
      expect(state).toEqual(before);
    });
  },
);
