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

/** What the root stack offers its pages beyond plain history moves. */
export interface StackController {
  go(link: AppLink): void;
  waitForResult(ownerKey: string): Promise<unknown>;
  setPopResult(result: unknown): void;
  setBackBlocked(locationKey: string, blocked: boolean): void;
}

export const StackControllerContext = createContext<StackController | null>(null);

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

export function usePageVisible(): boolean {
  return usePageAndController('usePageVisible').page.visible;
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
