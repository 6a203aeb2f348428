import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { lazyScreen } from '@/core/router/route-builders';
import { setSnackBarHostMounted, snackBarStore } from '@/core/utils/snack-bar';

const GlobalSnackBarView = lazyScreen(() =>
  import('./global-snack-bar-view').then((m) => m.GlobalSnackBarView),
);

/** The app-wide message bar's place: the bar's code comes after the first page, or with the first message. */
export function GlobalSnackBarHost() {
  const hasMessage = useStore(snackBarStore, (s) => s.current !== null);
  const [needed, setNeeded] = useState(hasMessage);
  if (hasMessage && !needed) setNeeded(true);

  useEffect(() => {
    setSnackBarHostMounted(true);
    return () => {
      setSnackBarHostMounted(false);
    };
  }, []);

  return needed ? <GlobalSnackBarView /> : null;
}
