import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollElement } from '../list-kit/pull-to-refresh';

/** Up to this many rows a section simply draws them all (folded or not). */
export const sectionVirtualFrom = 12;

export interface SectionRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
  readonly estimateSize: number;
  readonly label: string;
}

/** Where `el` starts within the scrolling content of `scroller`. */
const offsetWithin = (el: HTMLElement, scroller: HTMLElement) =>
  el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/** A folded section's content is hidden (not just clipped); browsers without the check count as shown. */
const isShown = (el: HTMLElement) =>
  typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });

/**
 * The rows of one folding section, drawing only those near the view when there are many,
 * and none while the section is folded, so a screen of folded sections opens at once.
 * A section moves whenever one above it opens or closes, and shows when it unfolds: both
 * are read again whenever the scrolled content changes size.
 */
export function SectionRows<T>(props: SectionRowsProps<T>) {
  const { items, keyOf, renderRow, label } = props;
  if (items.length <= sectionVirtualFrom) {
    return (
      <div role="list" aria-label={label}>
        {items.map((item) => (
          <div role="listitem" key={keyOf(item)}>
            {renderRow(item)}
          </div>
        ))}
      </div>
    );
  }
  return <VirtualSectionRows {...props} />;
}

function VirtualSectionRows<T>({
  items,
  keyOf,
  renderRow,
  estimateSize,
  label,
}: SectionRowsProps<T>) {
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

  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised by hand
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : keyOf(item);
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
      {/* Folded: the list keeps its height (so it unfolds to its size) but draws no row. */}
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
            {renderRow(item)}
          </div>
        );
      })}
    </div>
  );
}
