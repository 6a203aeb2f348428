/*
 * Provides the list and photo dialog shared by the monitoring pages. The caller supplies a
 * provider, a key function and a describe function that turns a record into a row plus a photo
 * view. Tapping a row stores its photo view in state, which opens the single dialog, and closing
 * sets the state back to null.
 */
import { useState } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, type ListRowProps } from '@/core/widgets/list-row';
import {
  PhotoViewDialog,
  type PhotoViewDialogProps,
} from '@/features/shared/viewers/photo-view-dialog';

/**
 * Leaves out open and onClose because the list controls both through its own state.
 */
export type PhotoView = Omit<PhotoViewDialogProps, 'open' | 'onClose'>;

/** What one record shows: its row, and the photo view its tap opens. */
export interface MonitoredRecord {
  readonly row: Pick<ListRowProps, 'leading' | 'title' | 'lines' | 'trailing'>;
  readonly photo: PhotoView;
}

export interface MonitoringListProps<T, K extends QueryKey> {
  readonly provider: UseQueryOptions<readonly T[], Error, readonly T[], K>;
  readonly label: string;
  readonly emptyText: string;
  readonly keyOf: (record: T) => string;
  /**
   * Called whenever a row renders, so it should be cheap and free of side effects.
   */
  readonly describe: (record: T) => MonitoredRecord;
}

/** A read-only list of records in the server's order; a row opens its photo, lines and place. */
export function MonitoringList<T, K extends QueryKey>(props: MonitoringListProps<T, K>) {
  const { provider, label, emptyText, keyOf, describe } = props;
  // Holds the view as it was at the tap, so a later refresh of the list does not alter an open
  // dialog. Null means closed.
  const [shown, setShown] = useState<PhotoView | null>(null);
  return (
    <FillColumn>
      <ProviderList
        provider={provider}
        empty={{ text: emptyText }}
        label={label}
        keyOf={keyOf}
        renderRow={(record) => {
          // Both halves come from one call, so the row and the dialog it opens describe the same
          // record.
          const { row, photo } = describe(record);
          return <ListRow {...row} onTap={() => setShown(photo)} />;
        }}
        estimateSize={73}
        header={() => <Box sx={{ pt: 1 }} />}
        footer={<Box sx={{ pb: 1 }} />}
      />
      <PhotoViewDialog
        open={shown !== null}
        onClose={() => setShown(null)}
        title={shown?.title ?? ''}
        lines={shown?.lines ?? []}
        photoUrl={shown?.photoUrl}
        latitude={shown?.latitude}
        longitude={shown?.longitude}
      />
    </FillColumn>
  );
}
