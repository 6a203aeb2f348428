/*
 * Lists the logs from intakeLogsProvider as tappable rows, with a button to record an intake when
 * there are none. ProviderList hands each log and its index to renderRow, which builds an
 * IntakeTile. The tile holds no state and knows no route: it reports a tap through onTap, and the
 * screen turns that into a push.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey, teal } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inbox from '@mui/icons-material/Inbox';
import type { IntakeLog } from '@/core/models/intake-log';
import { formatLocal } from '@/core/utils/format-local';
import { intakeLogsProvider } from '@/core/entities/intake';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { intakeTimePattern, parcelCountText, shortId } from './intake-text';

/** One intake log: its short id, how many parcels it took in, and when. */
export function IntakeTile({
  log,
  onTap,
  divided,
}: {
  readonly log: IntakeLog;
  readonly onTap: () => void;
  /**
   * False for the first row and true from the second on, since the screen passes i > 0.
   */
  readonly divided: boolean;
}) {
  // In the title the id takes the free width, and minWidth 0 lets it shrink below its text so the
  // chip keeps its room. An id such as 3f9a1c2b-77 shows as 3F9A1C2B.
  return (
    <ListRow
      data-intake-log-id={log.intakeLogId}
      divided={divided}
      onTap={onTap}
      leading={<RowIcon icon={Inbox} hue={teal[500]} />}
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, fontFamily: 'monospace', fontWeight: 600 }}>
            {shortId(log.intakeLogId)}
          </span>
          <HueChip label={parcelCountText(log.parcelCount)} hue={teal[500]} maxWidth="none" />
        </span>
      }
      lines={[formatLocal(log.intakeTimestamp, intakeTimePattern)]}
      trailing={<ChevronRight aria-hidden sx={{ color: grey[500] }} />}
    />
  );
}

/**
 * The superhub's intake logs, in the server's order; each opens its detail. The page has no bar
 * of its own: the system back returns.
 */
export function IntakeListScreen() {
  const nav = useAppNavigation();
  // The row key and the detail path use the full intakeLogId, because two ids can share the eight
  // characters the tile shows.
  return (
    <Box component="main" aria-label="Intake History" sx={{ height: '100%' }}>
      <FillColumn>
        <ProviderList
          provider={intakeLogsProvider()}
          empty={{
            message: 'No intake logs yet',
            icon: Inbox,
            action: (
              <Button
                variant="contained"
                startIcon={<Add />}
                onClick={() => nav.push(paths.intakeCreate)}
              >
                Record Intake
              </Button>
            ),
          }}
          label="Intake logs"
          keyOf={(log) => log.intakeLogId}
          renderRow={(log, i) => (
            <IntakeTile
              log={log}
              divided={i > 0}
              onTap={() => nav.push(paths.intakeDetail(log.intakeLogId))}
            />
          )}
          estimateSize={72}
        />
      </FillColumn>
    </Box>
  );
}
