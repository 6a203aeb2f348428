import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';

/** The runs the server shows the caller, in its order, each row drawn by the role's tile. */
export function RunList({
  label,
  emptyMessage,
  renderRow,
  bottomSpace = 0,
}: {
  /** Names the list for assistive technology. */
  readonly label: string;
  readonly emptyMessage: string;
  readonly renderRow: (run: LinehaulRun, index: number) => ReactNode;
  /** Pixels of space under the last row. */
  readonly bottomSpace?: number;
}) {
  return (
    <FillColumn>
      <ProviderStates
        provider={linehaulRunsProvider()}
        empty={{ message: emptyMessage, icon: LocalShipping }}
      >
        {(runs, refresh) => (
          <PullToRefresh onRefresh={refresh}>
            <LongListRows
              label={label}
              items={runs}
              keyOf={(run) => run.runId}
              renderRow={renderRow}
              estimateSize={81}
            />
            {bottomSpace > 0 && <Box sx={{ height: bottomSpace }} />}
          </PullToRefresh>
        )}
      </ProviderStates>
    </FillColumn>
  );
}
