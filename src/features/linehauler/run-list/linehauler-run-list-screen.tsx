import LocalShipping from '@mui/icons-material/LocalShipping';
import { linehaulRunsProvider } from '@/core/providers/dispatch';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { RunTile } from './run-tile';

/** The runs assigned to the signed-in linehauler, read-only. */
export function LinehaulerRunListScreen() {
  return (
    <FillColumn>
      <ProviderStates provider={linehaulRunsProvider()}>
        {(runs, refresh) =>
          runs.length === 0 ? (
            <AppEmptyWidget message="No assigned runs" icon={LocalShipping} />
          ) : (
            <PullToRefresh onRefresh={refresh}>
              <LongListRows
                label="Assigned runs"
                items={runs}
                keyOf={(run) => run.runId}
                renderRow={(run) => <RunTile run={run} />}
                estimateSize={89}
              />
            </PullToRefresh>
          )
        }
      </ProviderStates>
    </FillColumn>
  );
}
