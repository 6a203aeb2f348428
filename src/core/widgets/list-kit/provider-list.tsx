import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppEmptyWidgetProps } from '@/core/widgets/app-empty-widget';
import { LongListRows, type LongListRowsProps } from './long-list-rows';
import { ProviderStates } from './provider-states';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The keys of the rows a list draws now: an answer that comes after a question (a confirm
 * dialog, say) looks here first, so a row a refetch took away meanwhile sends nothing.
 */
export class ListedKeys {
  #has: (key: string) => boolean = () => false;

  has(key: string): boolean {
    return this.#has(key);
  }

  /** The list's own: what it draws now. */
  show<T>(items: readonly T[], keyOf: (item: T) => string): void {
    this.#has = (key) => items.some((item) => keyOf(item) === key);
  }
}

export function useListedKeys(): ListedKeys {
  return useState(() => new ListedKeys())[0];
}

export interface ProviderListProps<T, K extends QueryKey> {
  readonly provider: UseQueryOptions<readonly T[], Error, readonly T[], K>;
  /**
   * With nothing to list: the empty widget in place of the list, or a line of text inside the
   * pulled area, so a pull still refreshes it.
   */
  readonly empty: AppEmptyWidgetProps | { readonly text: string };
  /** Names the list for assistive technology. */
  readonly label: string;
  readonly keyOf: (item: T) => string;
  readonly estimateSize: LongListRowsProps<T>['estimateSize'];
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** Inside the pulled area above the rows (summary cards), drawn from the rows shown. */
  readonly header?: (items: readonly T[]) => ReactNode;
  /** Inside the pulled area below the rows (room for a floating button). */
  readonly footer?: ReactNode;
  /** Above the pulled area while there is data (a search field): it does not scroll. */
  readonly above?: ReactNode;
  /** Over the pulled area while there is data (a floating button). */
  readonly beside?: ReactNode;
  /** Only the rows that pass are shown; `none` stands in for the pulled area when none does. */
  readonly filter?: { readonly keep: (item: T) => boolean; readonly none: ReactNode };
  readonly listed?: ListedKeys;
}

/**
 * A provider's list: its loading, error and empty views, else its rows in a list that a pull
 * refreshes, the spinner showing until the refetch has ended; a refetch that failed keeps the
 * rows and says so in the app-wide bar.
 */
export function ProviderList<T, K extends QueryKey>(props: ProviderListProps<T, K>) {
  const { provider, empty } = props;
  return (
    <ProviderStates provider={provider} empty={'text' in empty ? undefined : empty}>
      {(items, refresh) => <ListBody {...props} items={items} refresh={refresh} />}
    </ProviderStates>
  );
}

function ListBody<T, K extends QueryKey>(
  props: ProviderListProps<T, K> & {
    readonly items: readonly T[];
    readonly refresh: () => Promise<void>;
  },
) {
  const { items, refresh, empty, filter, keyOf, listed } = props;
  const shown = filter === undefined ? items : items.filter(filter.keep);
  useLayoutEffect(() => {
    if (listed === undefined) return;
    listed.show(shown, keyOf);
    return () => {
      listed.show([], keyOf);
    };
  });

  let body: ReactNode;
  if (items.length === 0 && 'text' in empty) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }}>
          {empty.text}
        </Typography>
      </PullToRefresh>
    );
  } else if (filter !== undefined && shown.length === 0) {
    body = filter.none;
  } else {
    body = (
      <PullToRefresh onRefresh={refresh}>
        {props.header?.(shown)}
        <LongListRows
          label={props.label}
          items={shown}
          keyOf={keyOf}
          renderRow={props.renderRow}
          estimateSize={props.estimateSize}
        />
        {props.footer}
      </PullToRefresh>
    );
  }
  return (
    <>
      {props.above}
      {props.beside === undefined ? (
        body
      ) : (
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          {body}
          {props.beside}
        </Box>
      )}
    </>
  );
}
