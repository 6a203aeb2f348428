export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleActions {
  lockAllPins(): void;
  resyncFromServer(): Promise<unknown>;
}

/** Five minutes away, exactly, already locks. */
export const pinLockAfterMs = 300_000;

/**
 * Remembers when the app first left the foreground; on return locks every PIN after
 * five minutes or more away, and always starts a resync (not awaited).
 */
export class AppLifecycle {
  private backgroundedAt: number | null = null;

  constructor(
    private readonly actions: LifecycleActions,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get backgroundedAtMs(): number | null {
    return this.backgroundedAt;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    switch (state) {
      case 'hidden':
      case 'paused':
        this.backgroundedAt ??= this.now();
        return;
      case 'resumed': {
        const since = this.backgroundedAt;
        this.backgroundedAt = null;
        if (since !== null && this.now() - since >= pinLockAfterMs) this.actions.lockAllPins();
        // Failures are handled inside the resync itself.
        this.actions.resyncFromServer().catch(() => undefined);
        return;
      }
      case 'inactive':
      case 'detached':
        return;
    }
  }

  /** Maps page visibility to lifecycle states; returns the unsubscribe. */
  observe(target: Window = window): () => void {
    const onVisibility = () =>
      this.didChangeAppLifecycleState(
        target.document.visibilityState === 'hidden' ? 'hidden' : 'resumed',
      );
    const onPageHide = () => this.didChangeAppLifecycleState('paused');
    const onPageShow = (e: PageTransitionEvent) => {
      // A first load is no return from the background.
      if (e.persisted) this.didChangeAppLifecycleState('resumed');
    };
    target.document.addEventListener('visibilitychange', onVisibility);
    target.addEventListener('pagehide', onPageHide);
    target.addEventListener('pageshow', onPageShow);
    return () => {
      target.document.removeEventListener('visibilitychange', onVisibility);
      target.removeEventListener('pagehide', onPageHide);
      target.removeEventListener('pageshow', onPageShow);
    };
  }
}
