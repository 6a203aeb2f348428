/*
 * Lists the linehaul runs and receives a whole run after a yes-or-no question. A tap on a tile
 * opens the run's detail, while its button goes through receiveRun. Realtime changes to
 * linehaul_run are tied to the provider of the list.
 */
import { linehaulWrites, linehaulRunsProvider } from '@/core/entities/runs';
import { useWrite } from '@/core/data/use-write';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useListedKeys } from '@/core/widgets/list-kit/provider-list';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { RunList } from '@/features/shared/linehaul-detail/run-list';
import { RunTile } from './run-tile';

/** The runs the node sees; a pending one is received whole in one tap (a hand-over without photo proof). */
export function DispatcherLinehaulListScreen() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const { dialog, ask } = useQuestionDialog();
  const receive = useWrite(linehaulWrites.receiveRun, {
    fallback: 'Failed to receive run',
    // Busy state is kept per run, so a receipt under way shows on its own tile and the others stay
    // usable.
    keyOf: (r) => r.runId,
    success: 'Run received at node',
  });
  // Shared with RunList, so receiveRun can ask whether a run is still listed.
  const listed = useListedKeys();
  useRealtimeInvalidation('dispatcher-linehaul-list', {
    linehaul_run: () => [linehaulRunsProvider()],
  });

  const receiveRun = async (runId: string) => {
    const yes = await ask({
      title: 'Receive Linehaul Run',
      text: 'Confirm receipt of this run at your node?',
      yes: 'Confirm',
    });
    // The list can change while the question is open: a run that has left it, or a screen that has
    // gone, sends nothing.
    if (!yes || !mounted.current || !listed.has(runId)) return;
    // The run id alone goes out, with no parcel ids and no photo, unlike the receipt on the detail
    // screen.
    await receive.send({ runId });
  };

  return (
    <>
      <RunList
        label="Linehaul runs"
        emptyMessage="No linehaul runs"
        listed={listed}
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
      {dialog}
    </>
  );
}
