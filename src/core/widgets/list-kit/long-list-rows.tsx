import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollElement } from './pull-to-refresh';

/** Up to this many rows are simply rendered; longer lists render only what is near the view. */
export const virtualiseAbove = 80;

export interface LongListRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** `index` is the row's place in `items`, e.g. to draw a line above every row but the first. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once shown. */
  readonly estimateSize: number;
  /** Names the list for assistive technology. */
  readonly label: string;
  /** Lists longer than this are virtualised; `virtualiseAbove` unless given. */
  readonly virtualiseAbove?: number;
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

function VirtualRows<T>({ items, keyOf, renderRow, estimateSize, label }: LongListRowsProps<T>) {
  const scroller = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState(false);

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

  // The rows read the virtualizer afresh on every render; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item);
    },
    overscan: 6,
    scrollMargin: offset,
  });

  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {/* Hidden: the list keeps its height (so it unfolds to its size) but draws no row. */}
      {(shown ? virtualizer.getVirtualItems() : []).map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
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
