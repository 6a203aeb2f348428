import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** What an overlay's history entry carries beside the router's own state. */
interface OverlayMark {
  /** The page load that pushed it: entries of an earlier load are stale. */
  readonly owner: string;
  readonly id: number;
  /** Its place above the page's own entry, from 1. */
  readonly depth: number;
}

const markKey = 'qvnOverlay';

type HistoryState = Record<string, unknown> | null;

function stateOf(history: History): HistoryState {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function markOf(state: unknown): OverlayMark | null {
  if (typeof state !== 'object' || state === null || !(markKey in state)) return null;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return null;
  const { owner, id, depth } = mark as Record<string, unknown>;
  return typeof owner === 'string' && typeof id === 'number' && typeof depth === 'number'
    ? { owner, id, depth }
    : null;
}

/** How many overlay entries lie above the page's own entry in a history state. */
export function overlayDepthOf(state: unknown): number {
  return markOf(state)?.depth ?? 0;
}

interface Overlay {
  readonly id: number;
  /** Closes it; false when it stays open instead (it asks first). */
  readonly close: () => unknown;
}

/**
 * Gives every open overlay (drawer, dialog, sheet, viewer) an entry in the browser's history,
 * so the system back closes the overlay on top and nothing else. The entries keep the page's
 * own location and router state, so the router and the page stack see the page stay where it
 * is. Closing an overlay by its own control steps back over its entry; history moves happen one
 * at a time, each after the last one landed, so opening one overlay as another closes, or
 * navigating as an overlay closes, keeps the history in the order the person sees.
 */
export class OverlayHistory {
  private readonly owner = Math.random().toString(36).slice(2);
  private nextId = 1;
  /** Open overlays, oldest first. */
  private open: Overlay[] = [];
  /** Those with an entry in the history, oldest first; entry i sits i + 1 above the page. */
  private pushed: Overlay[] = [];
  /** A step back we asked for has not landed yet. */
  private stepping = false;
  /** Navigations waiting for the overlays' entries to go. */
  private after: (() => void)[] = [];

  constructor(private readonly win: Window) {
    win.addEventListener('popstate', this.onPop);
    // A reload on an overlay's entry: the overlay is gone, so its entry is stepped over.
    if (markOf(win.history.state) !== null) this.stepBack(-1);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }

  /**
   * An overlay opened: `close` closes it when the person goes back. A close that answers
   * false keeps the overlay open, and its entry is put back.
   */
  add(close: () => unknown): Overlay {
    const overlay = { id: this.nextId++, close };
    this.open.push(overlay);
    this.sync();
    return overlay;
  }

  /** An overlay closed in any other way: its entry goes. */
  remove(overlay: Overlay): void {
    if (!this.open.includes(overlay)) return;
    this.open = this.open.filter((o) => o !== overlay);
    this.sync();
  }

  /**
   * Runs a navigation once no overlay entry is above the page: open overlays are closed and
   * their entries stepped over first. At once when there are none.
   */
  afterOverlays(navigation: () => void): void {
    if (this.open.length === 0 && this.pushed.length === 0 && !this.stepping) {
      navigation();
      return;
    }
    const closing = [...this.open].reverse();
    this.open = [];
    for (const overlay of closing) overlay.close();
    this.after.push(navigation);
    this.sync();
  }

  private stepBack(steps: number): void {
    this.stepping = true;
    this.win.history.go(steps);
  }

  private readonly onPop = (): void => {
    this.stepping = false;
    const mark = markOf(this.win.history.state);
    const ours = mark !== null && mark.owner === this.owner;
    const depth = ours ? mark.depth : 0;
    const keptTop = this.pushed[depth - 1];
    const live = depth === 0 || keptTop?.id === mark?.id;
    const kept = live ? this.pushed.slice(0, depth) : this.pushed.slice(0, depth - 1);
    const gone = this.pushed.slice(kept.length).reverse();
    this.pushed = kept;
    for (const overlay of gone) {
      if (!this.open.includes(overlay)) continue;
      this.open = this.open.filter((o) => o !== overlay);
      if (overlay.close() === false)
        this.open = [...this.open, overlay].sort((a, b) => a.id - b.id);
    }
    // An entry of an overlay closed earlier (reached by forward) or of an earlier load.
    if (mark !== null && (!ours || !live)) {
      this.stepBack(-1);
      return;
    }
    // The router's own handling of this step finishes first.
    setTimeout(() => {
      this.sync();
    }, 0);
  };

  private sync(): void {
    if (this.stepping) return;
    const mark = markOf(this.win.history.state);
    const top = this.pushed.at(-1);
    // The router moved on past our entries (a redirect replaced the top one): they are history.
    if (top !== undefined && (mark?.owner !== this.owner || mark.id !== top.id)) this.pushed = [];
    let keep = 0;
    while (keep < this.pushed.length && this.pushed[keep] === this.open[keep]) keep++;
    if (keep < this.pushed.length) {
      this.stepBack(keep - this.pushed.length);
      return;
    }
    for (const overlay of this.open.slice(this.pushed.length)) {
      const state = stateOf(this.win.history);
      const idx = typeof state?.idx === 'number' ? state.idx : 0;
      const depth = this.pushed.length + 1;
      this.win.history.pushState(
        { ...state, idx: idx + 1, [markKey]: { owner: this.owner, id: overlay.id, depth } },
        '',
      );
      this.pushed.push(overlay);
    }
    const waiting = this.after;
    this.after = [];
    for (const navigation of waiting) navigation();
  }
}

/**
 * Whether a step through the history leaves the page, rather than only stepping over an
 * overlay's entry above it (which repeats the page's key). Guards that stop a person leaving
 * a page must let the latter through: an overlay closes, the page stays.
 */
export function leavesPage(from: { key: string }, to: { key: string }): boolean {
  return from.key !== to.key;
}

export const OverlayHistoryContext = createContext<OverlayHistory | null>(null);

/** Runs navigations after the overlays' entries went; at once outside a browser history. */
export function useAfterOverlays(): (navigation: () => void) => void {
  const overlays = useContext(OverlayHistoryContext);
  return useCallback(
    (navigation: () => void) => {
      if (overlays === null) navigation();
      else overlays.afterOverlays(navigation);
    },
    [overlays],
  );
}

/**
 * While `open`, the overlay holds a history entry: the system back calls `onClose` and does
 * nothing else; closing it otherwise takes the entry away. An `onClose` that answers false
 * (it asks first) keeps the entry. Every drawer, dialog and sheet a person would close with
 * back uses this (the app's dialog and drawer components do).
 */
export function useBackClosable(open: boolean, onClose: () => unknown): void {
  const overlays = useContext(OverlayHistoryContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open || overlays === null) return;
    const overlay = overlays.add(() => close.current());
    return () => {
      overlays.remove(overlay);
    };
  }, [open, overlays]);
}
