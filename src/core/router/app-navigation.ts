import { createContext, useContext, useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useAfterOverlays } from './overlay-history';
import { navStateFor, type AppLink } from './route-extras';
import type { StackLocation } from './root-stack';

/** The page a view belongs to, in the root stack or in a shell's branch. */
export interface PageContextValue {
  readonly location: StackLocation;
  /** Shown on top, not hidden under another page or in a branch not shown. */
  readonly visible: boolean;
  /** How many pages lie below this one in the app's stack. */
  readonly depth: number;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The question before typed work is thrown away, with its two answers. */
export interface LeaveQuestion {
  readonly discard: () => void;
  readonly keepEditing: () => void;
  /**
   * Whether the question holds an entry in the history, so that back closes it as "Keep
   * Editing". A page's question holds none: the page's blocker answers back itself.
   */
  readonly backEntry: boolean;
}

/** A form's guard, as the page or the overlay it sits in knows it. */
export interface LeaveGuard {
  readonly hasUnsavedChanges: () => boolean;
  /** Puts the question up, or takes it away (null). */
  readonly ask: (question: LeaveQuestion | null) => void;
}

/** Registers a guard with what holds it; gives the guard's removal. */
export type GuardLeave = (guard: LeaveGuard) => () => void;

/** What the root stack offers its pages beyond plain history moves. */
export interface StackController {
  go(link: AppLink): void;
  waitForResult(ownerKey: string): Promise<unknown>;
  setPopResult(result: unknown): void;
  setBackBlocked(locationKey: string, blocked: boolean): void;
  /** Leaving the page at the location asks its guards first. */
  guardLeave(locationKey: string, guard: LeaveGuard): () => void;
}

export const StackControllerContext = createContext<StackController | null>(null);

/** The guards of the forms inside an overlay (a sheet) are the overlay's, not its page's. */
export const OverlayGuardContext = createContext<GuardLeave | null>(null);

/** Where a form's guard registers: the overlay it is in, else its page; null outside both. */
export function useGuardLeave(): GuardLeave | null {
  const overlay = useContext(OverlayGuardContext);
  const key = useContext(PageContext)?.location.key;
  const controller = useContext(StackControllerContext);
  return useMemo<GuardLeave | null>(() => {
    if (overlay !== null) return overlay;
    if (key === undefined || controller === null) return null;
    return (guard) => controller.guardLeave(key, guard);
  }, [overlay, key, controller]);
}

export interface AppNavigation {
  /** Opens a page over the current one. */
  push(to: string | AppLink): void;
  /** Opens a page and resolves with what it pops with (undefined when it leaves otherwise). */
  pushForResult<T>(to: string | AppLink): Promise<T | undefined>;
  /** Replaces the whole stack with the location (the browser's back then leaves the app or goes below it). */
  go(to: string | AppLink): void;
  pop(result?: unknown): void;
  /** Whether this page has a page below it to go back to. */
  readonly canPop: boolean;
}

const asLink = (to: string | AppLink): AppLink => (typeof to === 'string' ? { to } : to);

function usePageAndController(hook: string): {
  page: PageContextValue;
  controller: StackController;
} {
  const page = useContext(PageContext);
  const controller = useContext(StackControllerContext);
  if (page === null || controller === null) throw new Error(`${hook} outside a routed page`);
  return { page, controller };
}

/** Every move closes the overlays open over the page first, and waits for their entries to go. */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const { page, controller } = usePageAndController('useAppNavigation');
  const after = useAfterOverlays();
  const canPop = (page.location.idx ?? page.depth) > 0;
  const ownerKey = page.location.key;
  return useMemo<AppNavigation>(() => {
    const pushLink = (to: string | AppLink) => {
      const link = asLink(to);
      after(() => void navigate(link.to, { state: navStateFor(link) }));
    };
    return {
      push: pushLink,
      pushForResult: <T>(to: string | AppLink) => {
        const result = controller.waitForResult(ownerKey) as Promise<T | undefined>;
        pushLink(to);
        return result;
      },
      go: (to) => {
        after(() => {
          controller.go(asLink(to));
        });
      },
      pop: (result?: unknown) => {
        after(() => {
          controller.setPopResult(result);
          void navigate(-1);
        });
      },
      canPop,
    };
  }, [navigate, controller, after, ownerKey, canPop]);
}

/** While set and the page is shown, the browser's back (or the system gesture) does nothing. */
export function useBlockBack(blocked: boolean): void {
  const { page, controller } = usePageAndController('useBlockBack');
  const key = page.location.key;
  const active = blocked && page.visible;
  useEffect(() => {
    if (!active) return;
    controller.setBackBlocked(key, true);
    return () => {
      controller.setBackBlocked(key, false);
    };
  }, [controller, key, active]);
}
