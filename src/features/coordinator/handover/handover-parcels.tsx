/*
 * Shows the returns on offer as rows with checkboxes, after the return logs and the parcel list
 * have both loaded. It keeps no state: the parent supplies the filter and the ticked ids, and
 * hears of each change through `onTick`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import { returnLogsProvider } from '@/core/entities/returns';
import { parcelListProvider } from '@/core/entities/parcels';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { ListRow, RowCheckbox } from '@/core/widgets/list-row';
import { shortParcelId } from '@/features/coordinator/returns/return-reason';

/** The returns the form offers for the hand-over, each ticked into the selection. */
export function HandoverParcels({
  offered,
  ticked,
  onTick,
}: {
  /** The rows to show, worked out once both lists have loaded. */
  readonly offered: (logs: readonly ReturnLog[]) => readonly ReturnLog[];
  /**
   * Full parcel ids, not the short ones shown. Two logs of the same parcel would therefore be
   * ticked together.
   */
  readonly ticked: ReadonlySet<string>;
  /**
   * `on` is the state the box should take, so the parent need not work out a toggle.
   */
  readonly onTick: (parcelId: string, on: boolean) => void;
}) {
  return (
    <ProviderStates provider={returnLogsProvider()}>
      {(logs) => (
        // Which parcels were already handed over is read from their statuses.
        <ProviderStates provider={parcelListProvider()}>
          {() => {
            // The parcel list is not used as an argument here, because `offered` already carries
            // the parent's reading of it. The inner wrapper is there for the wait: filtering
            // earlier would offer parcels already handed over.
            const rows = offered(logs);
            if (rows.length === 0) {
              return (
                <Typography color="text.secondary">No acknowledged returns to hand over</Typography>
              );
            }
            return (
              <Box role="list" aria-label="Returns to hand over">
                {rows.map((log, i) => {
                  // Serves as the row's title and the checkbox's accessible name, while ticking
                  // reports the full id: 'aaaaaaaa-1' is shown as 'AAAAAAAA'.
                  const shortId = shortParcelId(log.parcelId);
                  return (
                    <Box role="listitem" key={log.returnLogId}>
                      <ListRow
                        data-parcel-id={log.parcelId}
                        divided={i > 0}
                        leading={
                          <RowCheckbox
                            label={shortId}
                            checked={ticked.has(log.parcelId)}
                            onChange={(on) => onTick(log.parcelId, on)}
                          />
                        }
                        title={<span style={{ fontFamily: 'monospace' }}>{shortId}</span>}
                        lines={[log.returnedBySnapshot]}
                      />
                    </Box>
                  );
                })}
              </Box>
            );
          }}
        </ProviderStates>
      )}
    </ProviderStates>
  );
}
