/*
 * Shows one linehaul run and its parcels, loaded by run id. ProviderStates calls its child
 * function with the run and a refresh function, and both pass on to RunDetailBody, which calls
 * renderParcel for the parcel rows.
 */
import Typography from '@mui/material/Typography';
import { linehaulRunDetailProvider } from '@/core/entities/runs';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { ListRow } from '@/core/widgets/list-row';
import { PageFrame } from '@/core/widgets/page-frame';
import { RunDetailBody } from '@/features/shared/linehaul-detail/run-detail-body';
import { useRunDetailChannel } from '@/features/shared/linehaul-detail/use-run-detail-channel';

/** One run, read-only: its vehicle and where each of its parcels stands now. */
export function CoordinatorLinehaulDetailScreen({ runId }: { readonly runId: string }) {
  // The prefix and the run id together name the channel, so run r1 listens on
  // coordinator-linehaul-detail-r1. A parcel change arriving there makes the run load again.
  useRunDetailChannel('coordinator-linehaul-detail-', runId);
  // Name and municipality go in as an inner array, so ListRow joins them into one line, as in
  // "Maricel Dantes · Dolores".
  return (
    <PageFrame title="Linehaul Run">
      <FillColumn>
        <ProviderStates provider={linehaulRunDetailProvider(runId)}>
          {(run, refresh) => (
            <RunDetailBody
              run={run}
              refresh={refresh}
              renderParcel={(p, i) => (
                <ListRow
                  key={p.parcelId}
                  data-parcel-id={p.parcelId}
                  divided={i > 0}
                  title={<span style={{ fontFamily: 'monospace' }}>{p.shipperReferenceId}</span>}
                  titleWeight={600}
                  lines={[[p.consigneeName, p.consigneeMunicipality]]}
                  trailing={
                    <Typography variant="caption" color="text.secondary">
                      {p.currentStatus}
                    </Typography>
                  }
                />
              )}
            />
          )}
        </ProviderStates>
      </FillColumn>
    </PageFrame>
  );
}
