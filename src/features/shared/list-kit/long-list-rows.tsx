import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollElement } from './pull-to-refresh';

/** Up to this many rows are simply rendered; longer lists render only what is near the view. */
export const virtualiseAbove = 80;

export interface LongListRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
  /** A first guess of a row's height; rows are measured once shown. */
  readonly estimateSize: number;
  /** Names the list for assistive technology. */
  readonly label: string;
}

/** The rows of a list inside `PullToRefresh`, virtualised when there are many. */
export function LongListRows<T>(props: LongListRowsProps<T>) {
  const { items, keyOf, renderRow, label } = props;
  if (items.length <= virtualiseAbove) {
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
  return <VirtualRows {...props} />;
}

function VirtualRows<T>({ items, keyOf, renderRow, estimateSize, label }: LongListRowsProps<T>) {
  const scrollElement = useScrollElement();
  const container = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);

  // Whatever stands above the rows (summary cards, say) shifts where they start.
  useLayoutEffect(() => {
    const el = container.current;
    if (el === null || scrollElement === null) return;
    const measure = () => {
      const top =
        el.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset(top);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    return () => {
      observer.disconnect();
    };
  }, [scrollElement]);

  // The rows read the virtualizer afresh on every render; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item);
    },
    overscan: 6,
    scrollMargin: offset,
  });

  return (
    <Box
      ref={container}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {renderRow(item)}
          </Box>
        );
      })}
    </Box>
  );
}
