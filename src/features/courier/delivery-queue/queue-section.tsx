import type { ReactNode } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useProvider } from '@/core/data/use-provider';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { readableTextColor } from '@/core/widgets/readable-color';
import { FetchFailedLine } from '@/features/courier/widgets/fetch-failed-line';

export interface SectionLook {
  readonly label: string;
  readonly icon: typeof SvgIcon;
  /** The section's hue, "#RRGGBB". */
  readonly color: string;
}

export function SectionHeader({ label, icon: Icon, color }: SectionLook) {
  const text = readableTextColor(color);
  return (
    <Stack direction="row" spacing={0.75} sx={{ px: 2, pt: 2, pb: 0.5, alignItems: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: 14, color }} />
      <Typography
        component="h2"
        sx={{ fontSize: 12, fontWeight: 500, letterSpacing: 0.8, color: text }}
      >
        {label}
      </Typography>
    </Stack>
  );
}

export interface SideSectionProps<T, K extends QueryKey> extends SectionLook {
  readonly provider: UseQueryOptions<readonly T[], Error, readonly T[], K>;
  /** Rows the page leaves out (broadcasts dismissed on it). */
  readonly hide?: (item: T) => boolean;
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
}

/**
 * One of the lists above the courier's own deliveries. It shows while it has rows; a list
 * that failed to load says so in one line with a retry rather than vanishing, so no claimable
 * work goes unseen. A list still loading for the first time, or empty, shows nothing.
 */
export function SideSection<T, K extends QueryKey>(props: SideSectionProps<T, K>) {
  const { provider, hide, keyOf, renderRow, ...look } = props;
  const query = useProvider(provider);
  const invalidate = useInvalidate();
  const rows = (query.data ?? []).filter((item) => hide === undefined || !hide(item));
  const failed = query.isError;
  if (!failed && rows.length === 0) return null;
  const firstKey = rows[0] === undefined ? null : keyOf(rows[0]);
  return (
    <Box component="section" aria-label={look.label}>
      <SectionHeader {...look} />
      {failed && (
        <FetchFailedLine
          error={query.error}
          retrying={query.isFetching}
          onRetry={() => invalidate(provider)}
        />
      )}
      <LongListRows
        label={look.label}
        items={rows}
        keyOf={keyOf}
        estimateSize={120}
        renderRow={(item) => (
          <>
            {keyOf(item) !== firstKey && <Divider />}
            {renderRow(item)}
          </>
        )}
      />
      <Divider sx={{ borderBottomWidth: 2 }} />
    </Box>
  );
}
