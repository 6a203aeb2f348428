import LocalShipping from '@mui/icons-material/LocalShipping';
import { linehaulRunsProvider } from '@/core/providers/dispatch';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { RunTile } from './run-tile';

/** The runs assigned to the signed-in linehauler, read-only. */
export function LinehaulerRunListScreen() {
  return (
    <FillColumn>
      <ProviderStates
        provider={linehaulRunsProvider()}
        empty={{ message: 'No assigned runs', icon: LocalShipping }}
      >
        {(runs, refresh) => (
          <PullToRefresh onRefresh={refresh}>
            <LongListRows
              label="Assigned runs"
              items={runs}
              keyOf={(run) => run.runId}
              renderRow={(run, i) => <RunTile run={run} divided={i > 0} />}
              estimateSize={81}
            />
          </PullToRefresh>
        )}
      </ProviderStates>
    </FillColumn>
  );
}
