import { createStore } from 'zustand/vanilla';

export interface SnackBarMessage {
  /** Grows with every call, so the host knows a new message replaced the showing one. */
  readonly id: number;
  readonly message: string;
  readonly backgroundColor?: string;
}

interface SnackBarState {
  hostMounted: boolean;
  current: SnackBarMessage | null;
}

export const snackBarStore = createStore<SnackBarState>(() => ({
  hostMounted: false,
  current: null,
}));

let nextId = 1;

export const snackBarDurationMs = 5000;

/** Shows a message in the app-wide bar, replacing any that shows. Does nothing before the host is mounted. */
export function showGlobalSnackBar(message: string, opts?: { backgroundColor?: string }): void {
  if (!snackBarStore.getState().hostMounted) return;
  const bg = opts?.backgroundColor;
  snackBarStore.setState({
    current:
      bg === undefined ? { id: nextId++, message } : { id: nextId++, message, backgroundColor: bg },
  });
}

export function dismissGlobalSnackBar(id: number): void {
  const cur = snackBarStore.getState().current;
  if (cur?.id === id) snackBarStore.setState({ current: null });
}

export function setSnackBarHostMounted(mounted: boolean): void {
  snackBarStore.setState(mounted ? { hostMounted: true } : { hostMounted: false, current: null });
}

/** Colours callers pass: failures red, warnings orange. */
export const snackColors = { error: '#D32F2F', warning: '#ED6C02' } as const;
