/*
 * Checks the small text and colour rules behind the admin review lists without rendering them: the
 * hand-over status chips, the document type labels and the contact line of a registration.
 */
import { describe, expect, it } from 'vitest';
import { PendingAccount } from '@/core/models/admin-account-records';
import { cashToDispatcherChips } from '@/core/widgets/status-tables';
import { contactLine } from '../pending/pending-accounts-screen';
import { documentTypeLabel } from '../pending/pending-labels';

describe('what the review rows show', () => {
  // Each row gives a status, the expected label and whether it should have a colour of its own.
  it.each([
    ['confirmed', 'confirmed', true],
    ['pending', 'pending', true],
    ['verified', 'verified', false],
    ['rejected', 'rejected', false],
  ])(
    'a hand-over %s shows its raw status, coloured only when confirmed or pending',
    (status, label, coloured) => {
      expect(cashToDispatcherChips.label(status)).toBe(label);
      // Compares with the hue for 'other' instead of naming a colour, so changing the palette does
      // not break the test. For 'verified' the two hues must be equal, for 'confirmed' they must
      // differ.
      expect(cashToDispatcherChips.hue(status) !== cashToDispatcherChips.hue('other')).toBe(
        coloured,
      );
    },
  );

  // The last row is a type with no label of its own, which must come back unchanged.
  it.each([
    ['profile_picture', 'Profile Picture'],
    ['drivers_license', "Driver's License"],
    ['toda_franchise', 'TODA Franchise'],
    ['barangay_clearance', 'barangay_clearance'],
  ])('the document type %s is labelled %s', (type, label) => {
    expect(documentTypeLabel(type)).toBe(label);
  });

  it('a registration without e-mail shows its phone alone', () => {
    // Builds the account from JSON, as the model would read it from a reply, varying just the
    // e-mail.
    const account = (email: string | null) =>
      PendingAccount.fromJson({
        account_id: 'a',
        person_id: 'p',
        first_name: 'Kristine Joy',
        last_name: 'Bautista',
        phone_number: '+639171112233',
        email,
        requested_role: 'courier',
        created_at: '2026-12-01T08:00:00+08:00',
      });
    expect(contactLine(account(null))).toBe('+639171112233');
    expect(contactLine(account('kj@example.ph'))).toBe('+639171112233 · kj@example.ph');
  });
});
