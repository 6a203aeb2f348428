import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { InMemorySecureStore } from './secure-store';
import {
  sectionAcknowledgedCountProvider,
  sectionAlertPrefsProvider,
} from './section-alert-providers';

describe('section alert providers', () => {
  it('keeps one store per storage handle', () => {
    const storage = new InMemorySecureStore();
    expect(sectionAlertPrefsProvider(storage)).toBe(sectionAlertPrefsProvider(storage));
    expect(sectionAlertPrefsProvider(storage)).not.toBe(
      sectionAlertPrefsProvider(new InMemorySecureStore()),
    );
  });

  it('gives the count of its pair, and a storage failure as its error at once', async () => {
    const storage = new InMemorySecureStore({ section_alert_ack_A_s: '3' });
    const prefs = sectionAlertPrefsProvider(storage);
    const client = new QueryClient();

    expect(await client.query(sectionAcknowledgedCountProvider(prefs, 'A', 's'))).toBe(3);
    expect(sectionAcknowledgedCountProvider(prefs, 'A', 's').queryKey).toEqual(
      sectionAcknowledgedCountProvider(prefs, 'A', 's').queryKey,
    );

    storage.read = () => Promise.reject(new Error('locked'));
    const observer = new QueryObserver(client, sectionAcknowledgedCountProvider(prefs, 'B', 's'));
    const settled = new Promise((done) =>
      observer.subscribe((r) => r.status !== 'pending' && done(r)),
    );
    expect(await settled).toMatchObject({ status: 'error', failureCount: 1 });
  });
});
