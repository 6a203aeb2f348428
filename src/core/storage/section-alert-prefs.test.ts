/*
 * Follows acknowledged counts through an in-memory store: the key that an account and section
 * share, the text written under it, and how odd stored text is read back. Each case builds its own
 * store, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySecureStore } from './secure-store';
import { SectionAlertPrefs } from './section-alert-prefs';

describe('SectionAlertPrefs', () => {
  it('stores a count per account and section under its key; others read 0', async () => {
    const store = new InMemorySecureStore();
    const prefs = new SectionAlertPrefs(store);

    expect(await prefs.getAcknowledged('A', 'pending_returns')).toBe(0);
    await prefs.setAcknowledged('A', 'pending_returns', 5);

    expect(store.entries.get('section_alert_ack_A_pending_returns')).toBe('5');
    expect(await prefs.getAcknowledged('A', 'pending_returns')).toBe(5);
    expect(await prefs.getAcknowledged('B', 'pending_returns')).toBe(0);
    expect(await prefs.getAcknowledged('A', 'ready_to_assign')).toBe(0);
  });

  it.each([
    ['12abc', 0],
    ['', 0],
    ['1.5', 0],
    [' 7 ', 7],
    ['-2', -2],
    ['99999999999999999999', 0],
  ])('reads the stored text %j as %d', async (text, expected) => {
    // The seeded key is the one built for account A and section s, so the read finds this text.
    // "99999999999999999999" is all digits but beyond the safe integers, so it gives 0 and not a
    // rounded number.
    const prefs = new SectionAlertPrefs(new InMemorySecureStore({ section_alert_ack_A_s: text }));
    expect(await prefs.getAcknowledged('A', 's')).toBe(expected);
  });

  it('passes a failure of the storage on', async () => {
    const store = new InMemorySecureStore();
    const failure = new Error('locked');
    // Overrides the method on this one instance; the rejection must then be the very same error
    // object, not a wrapped one.
    store.read = () => Promise.reject(failure);
    await expect(new SectionAlertPrefs(store).getAcknowledged('A', 's')).rejects.toBe(failure);
  });
});
