/*
 * Lists the returns and lets the coordinator acknowledge each one, or go on to the handover page.
 * A tap on a row's button asks for confirmation first, and only a yes for a row still listed sends
 * the write. The write is tracked by return id, which ties the spinner to the row that was tapped.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Send from '@mui/icons-material/Send';
import Undo from '@mui/icons-material/Undo';
import { returnLogsProvider, returnsWrites } from '@/core/entities/returns';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useMountedRef } from '@/core/utils/use-mounted';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList, useListedKeys } from '@/core/widgets/list-kit/provider-list';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { ReturnTile } from './return-tile';

/** The returns at the superhub: each acknowledged on arrival, then handed to its express company. */
export function ReturnListScreen() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const { dialog, ask } = useQuestionDialog();
  // One write hook serves every row.
  const acknowledge = useWrite(returnsWrites.acknowledge, {
    fallback: 'Failed to acknowledge',
    // Must give the same id that the rows pass to isBusy; otherwise a row would not show its own
    // acknowledgement as under way.
    keyOf: (r) => r.returnLogId,
    success: 'Return acknowledged',
  });
  // The rows last shown: an answer for a row that has gone sends nothing.
  const listed = useListedKeys();

  const acknowledgeReturn = async (returnLogId: string) => {
    const yes = await ask({
      title: 'Acknowledge Return',
      text: 'Confirm you have received this returned parcel?',
      yes: 'Acknowledge',
    });
    // Checked after the await because the question can stay open for any length of time, during
    // which the page may close or the row may leave the list.
    if (!yes || !mounted.current || !listed.has(returnLogId)) return;
    await acknowledge.send({ returnLogId });
  };

  // The blank footer gives the last row room to scroll clear of the floating button, which is
  // positioned over the list's bottom corner.
  return (
    <FillColumn>
      <ProviderList
        provider={returnLogsProvider()}
        empty={{ message: 'No returns', icon: Undo }}
        label="Returns"
        keyOf={(l) => l.returnLogId}
        estimateSize={89}
        listed={listed}
        renderRow={(log, i) => (
          <ReturnTile
            log={log}
            divided={i > 0}
            busy={acknowledge.isBusy(log.returnLogId)}
            onAcknowledge={
              log.acknowledgedAt === null
                ? () => void acknowledgeReturn(log.returnLogId)
                : undefined
            }
          />
        )}
        footer={<Box sx={{ height: 80 }} aria-hidden />}
        beside={
          <Fab
            variant="extended"
            color="primary"
            onClick={() => navigation.push(paths.coordinatorHandover)}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <Send sx={{ mr: 1 }} />
            Handover to Express
          </Fab>
        }
      />
      {dialog}
    </FillColumn>
  );
}
