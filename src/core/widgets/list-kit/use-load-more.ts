import { useCallback, useEffect, useRef, useState } from 'react';

/** How close to the end of the list, in CSS pixels, the next page is asked for. */
export const loadMoreMargin = 200;

export interface LoadMoreOptions {
  /** The list's scrolling element. */
  readonly scrollElement: HTMLElement | null;
  /** False while there is nothing more, a page is loading or the list is not shown. */
  readonly canLoad: boolean;
  readonly loadMore: () => Promise<void>;
}

/**
 * Asks for the next page when the end of the list comes within reach: on scrolling near it,
 * and whenever a marker placed after the last row is in view, so a first page too short to
 * scroll still leads to the next. After a failed page only the next scroll tries again.
 * Returns the ref for the marker.
 */
export function useLoadMore({ scrollElement, canLoad, loadMore }: LoadMoreOptions) {
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  const failed = useRef(false);
  const latest = useRef({ canLoad, loadMore });
  latest.current = { canLoad, loadMore };

  const request = useCallback(() => {
    if (!latest.current.canLoad || failed.current) return;
    latest.current.loadMore().catch(() => {
      failed.current = true;
    });
  }, []);

  useEffect(() => {
    if (scrollElement === null) return;
    const onScroll = () => {
      failed.current = false;
      const { scrollTop, clientHeight, scrollHeight } = scrollElement;
      if (scrollTop + clientHeight >= scrollHeight - loadMoreMargin) request();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement, request]);

  // Observed afresh after every page, so a marker still in view asks for one more.
  useEffect(() => {
    if (!canLoad || sentinel === null || scrollElement === null) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) request();
      },
      { root: scrollElement, rootMargin: `0px 0px ${loadMoreMargin}px 0px` },
    );
    observer.observe(sentinel);
    return () => {
      observer.disconnect();
    };
  }, [canLoad, sentinel, scrollElement, request]);

  return setSentinel;
}
