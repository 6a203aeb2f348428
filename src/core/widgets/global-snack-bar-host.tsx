import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { lazyScreen } from '@/core/utils/lazy-screen';
import { setSnackBarHostMounted, snackBarStore } from '@/core/utils/snack-bar';

// Loaded in the background after the first page, so a message shown offline still has its bar.
const GlobalSnackBarView = lazyScreen(
  () => import('./global-snack-bar-view').then((m) => m.GlobalSnackBarView),
  { ahead: true },
);

/** The app-wide message bar's place: the bar shows once its code is in, never failing the app. */
export function GlobalSnackBarHost() {
  const messageId = useStore(snackBarStore, (s) => s.current?.id ?? null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    setSnackBarHostMounted(true);
    return () => {
      setSnackBarHostMounted(false);
    };
  }, []);

  useEffect(() => {
    // A failed download is tried again with the next message.
    if (messageId !== null && !ready) {
      GlobalSnackBarView.preload().then(
        () => {
          setReady(true);
        },
        () => undefined,
      );
    }
  }, [messageId, ready]);

  return ready ? <GlobalSnackBarView /> : null;
}
