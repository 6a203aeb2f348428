import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useScrollElement } from './pull-to-refresh';

/** Up to this many rows are simply rendered; longer lists render only what is near the view. */
export const virtualiseAbove = 80;

export interface LongListRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** `index` is the row's place in `items`, e.g. to draw a line above every row but the first. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  /**
   * A first guess of a row's height, or of each row's when they differ (`index` as for
   * `renderRow`); rows are measured once shown, and a right guess spares moving the rows below.
   */
  readonly estimateSize: number | ((item: T, index: number) => number);
  /** Names the list for assistive technology. */
  readonly label: string;
  /** Lists longer than this are virtualised; `virtualiseAbove` unless given. */
  readonly virtualiseAbove?: number;
  /**
   * The list is never folded away: its first rows are drawn with the list (in a render that
   * can be sliced) rather than after it has measured whether it shows.
   */
  readonly alwaysShown?: boolean;
  /**
   * Every row is exactly its guessed height (rows of fixed layout): none is measured, so
   * drawing rows never waits for the page's layout.
   */
  readonly fixedSizes?: boolean;
}

const observesSizes = typeof ResizeObserver !== 'undefined';

/**
 * A row that mounts keeps its known or guessed size until the resize observer reports it,
 * after the page's layout: reading it at once forced that layout, and a redraw of the list,
 * inside the commit that drew the row.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, Element>,
): number {
  if (entry !== undefined || !observesSizes) return measureElement(el, entry, virtualizer);
  const index = virtualizer.indexFromElement(el);
  const known = virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index));
  return known ?? virtualizer.options.estimateSize(index);
}

/** Where `el` starts within the scrolling content of `scroller`. */
const offsetWithin = (el: HTMLElement, scroller: HTMLElement) =>
  el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/** Folded content is hidden (not just clipped); browsers without the check count it as shown. */
const isShown = (el: HTMLElement) =>
  typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });

/**
 * The rows of a list inside `PullToRefresh`, virtualised when there are many. A virtualised
 * list draws no row while it is hidden (a folded section, say), so a screen of folded lists
 * opens at once. Content above it (summary cards, sections opening or closing) moves where
 * it starts: that, and whether it shows, is read again whenever the scrolled content resizes.
 */
export function LongListRows<T>(props: LongListRowsProps<T>) {
  const { items, keyOf, renderRow, label } = props;
  if (items.length <= (props.virtualiseAbove ?? virtualiseAbove)) {
    return (
      <div role="list" aria-label={label}>
        {items.map((item, index) => (
          <div role="listitem" key={keyOf(item)}>
            {renderRow(item, index)}
          </div>
        ))}
      </div>
    );
  }
  return <VirtualRows {...props} />;
}

function VirtualRows<T>(props: LongListRowsProps<T>) {
  const { items, keyOf, renderRow, estimateSize, label } = props;
  const scroller = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState(props.alwaysShown === true);
  // Lists well away from the view (a section's other buckets, say) draw no row, not even overscan.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  useLayoutEffect(() => {
    const el = list.current;
    if (el === null || scroller === null) return;
    const measure = () => {
      setOffset(Math.round(offsetWithin(el, scroller)));
      setShown(isShown(el));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, [scroller]);

  useLayoutEffect(() => {
    const el = list.current;
    if (el === null || scroller === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) setNear(entry.isIntersecting);
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [scroller]);

  // The virtualizer lays every row out again when its key reader changes: it changes only
  // with the items, so a draw of the same list (a tick, a selection) costs no new layout.
  const latest = useRef({ keyOf, estimateSize });
  latest.current = { keyOf, estimateSize };
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : latest.current.keyOf(item);
    },
    [items],
  );
  const estimate = useCallback(
    (index: number) => {
      const guess = latest.current.estimateSize;
      if (typeof guess === 'number') return guess;
      const item = items[index];
      return item === undefined ? 0 : guess(item, index);
    },
    [items],
  );

  // The rows read the virtualizer afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan: 6,
    scrollMargin: offset,
    measureElement: measureRow,
  });

  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {/* Hidden or far from the view: the list keeps its height (so it unfolds to its size) but draws no row. */}
      {(shown && near ? virtualizer.getVirtualItems() : []).map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={props.fixedSizes === true ? undefined : virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {renderRow(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
