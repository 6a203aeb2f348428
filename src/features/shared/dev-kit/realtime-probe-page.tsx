import { useState } from 'react';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';

/** A screen that watches one table, so browser tests can see a change arrive and the channel leave. */
export function RealtimeProbePage() {
  const [changes, setChanges] = useState<string[]>([]);
  useRealtimeSubscription('test-realtime-probe', [
    { table: 'parcel', onChange: (c) => setChanges((list) => [...list, `${c.kind} ${c.table}`]) },
  ]);
  return (
    <main style={{ padding: 16 }}>
      <h1>Realtime probe</h1>
      <p data-testid="change-count">Changes received: {changes.length}</p>
      <ul>
        {changes.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ul>
    </main>
  );
}
