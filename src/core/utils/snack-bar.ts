import { createStore } from 'zustand/vanilla';

/** A button at the bar's end; tapping it closes the bar, then runs `onClick`. */
export interface SnackBarAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface SnackBarOptions {
  readonly backgroundColor?: string;
  readonly action?: SnackBarAction;
}

export interface SnackBarMessage extends SnackBarOptions {
  /** Grows with every call, so the host knows a new message replaced the showing one. */
  readonly id: number;
  readonly message: string;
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
export function showGlobalSnackBar(message: string, opts: SnackBarOptions = {}): void {
  if (!snackBarStore.getState().hostMounted) return;
  snackBarStore.setState({ current: { ...opts, id: nextId++, message } });
}

export function dismissGlobalSnackBar(id: number): void {
  const cur = snackBarStore.getState().current;
  if (cur?.id === id) snackBarStore.setState({ current: null });
}

export function setSnackBarHostMounted(mounted: boolean): void {
  snackBarStore.setState(mounted ? { hostMounted: true } : { hostMounted: false, current: null });
}

/** Colours callers pass: failures red, warnings orange, each dark enough for the bar's white text. */
export const snackColors = { error: '#D32F2F', warning: '#BD5602' } as const;
