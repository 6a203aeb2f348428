import { useRef } from 'react';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { linehaulWrites, linehaulRunsProvider } from '@/core/entities/runs';
import { useWrite } from '@/core/data/use-write';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useMountedRef } from '@/core/utils/use-mounted';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { RunTile } from './run-tile';

/** The runs the node sees; a pending one is received whole in one tap (a hand-over without photo proof). */
export function DispatcherLinehaulListScreen() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const { dialog, ask } = useQuestionDialog();
  const receive = useWrite(linehaulWrites.receiveRun, {
    fallback: 'Failed to receive run',
    keyOf: (r) => r.runId,
    success: 'Run received at node',
  });
  const listed = useRef(new Set<string>());
  useRealtimeInvalidation('dispatcher-linehaul-list', {
    linehaul_run: () => [linehaulRunsProvider()],
  });

  const receiveRun = async (runId: string) => {
    const yes = await ask({
      title: 'Receive Linehaul Run',
      text: 'Confirm receipt of this run at your node?',
      yes: 'Confirm',
    });
    if (!yes || !mounted.current || !listed.current.has(runId)) return;
    await receive.send({ runId });
  };

  return (
    <FillColumn>
      <ProviderStates
        provider={linehaulRunsProvider()}
        empty={{ message: 'No linehaul runs', icon: LocalShipping }}
      >
        {(runs, refresh) => {
          listed.current = new Set(runs.map((r) => r.runId));
          return (
            <PullToRefresh onRefresh={refresh}>
              <LongListRows
                label="Linehaul runs"
                items={runs}
                keyOf={(run) => run.runId}
                estimateSize={81}
                renderRow={(run, i) => (
                  <RunTile
                    run={run}
                    divided={i > 0}
                    busy={receive.isBusy(run.runId)}
                    onOpen={() => navigation.push(paths.dispatcherLinehaulDetail(run.runId))}
                    onReceive={() => void receiveRun(run.runId)}
                  />
                )}
              />
            </PullToRefresh>
          );
        }}
      </ProviderStates>
      {dialog}
    </FillColumn>
  );
}
