import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList, type ListedKeys } from '@/core/widgets/list-kit/provider-list';

/** The runs the server shows the caller, in its order, each row drawn by the role's tile. */
export function RunList({
  label,
  emptyMessage,
  renderRow,
  bottomSpace = 0,
  listed,
}: {
  /** Names the list for assistive technology. */
  readonly label: string;
  readonly emptyMessage: string;
  readonly renderRow: (run: LinehaulRun, index: number) => ReactNode;
  /** Pixels of space under the last row. */
  readonly bottomSpace?: number;
  readonly listed?: ListedKeys;
}) {
  return (
    <FillColumn>
      <ProviderList
        provider={linehaulRunsProvider()}
        empty={{ message: emptyMessage, icon: LocalShipping }}
        label={label}
        keyOf={(run) => run.runId}
        renderRow={renderRow}
        estimateSize={81}
        footer={bottomSpace > 0 && <Box sx={{ height: bottomSpace }} />}
        listed={listed}
      />
    </FillColumn>
  );
}
