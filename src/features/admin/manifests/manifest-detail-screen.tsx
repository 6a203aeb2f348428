/*
 * Lists the parcel lines of a single manifest inside a page frame. The manifest id selects the
 * provider, ProviderList hands its records to LineRow, and LineRow turns one record into a row
 * without keeping state. Two independent facts are shown per line: the leading icon tells whether
 * it was received, the trailing warning whether a destination node was found.
 */
import Tooltip from '@mui/material/Tooltip';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Inbox from '@mui/icons-material/Inbox';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Warning from '@mui/icons-material/Warning';
import type { ManifestParcelItem } from '@/core/models/manifest-models';
import { ManifestParcelStatus } from '@/core/models/value-sets';
import { manifestParcelsProvider } from '@/core/entities/manifests';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow } from '@/core/widgets/list-row';
import { PageFrame } from '@/core/widgets/page-frame';
import { joinParts } from '@/core/utils/server-text';

/** "Consignee · Barangay, Municipality", the municipality when there is one. */
export const lineAddress = (p: ManifestParcelItem) =>
  joinParts([p.consigneeName, joinParts([p.barangayRaw, p.municipalityRaw], ', ')]);

/**
 * Any status other than received shows the empty circle, so a status added later would read as
 * "Not received" until it gets its own branch. The warning depends on a null destinationNodeId
 * alone, so a received line can carry it too.
 */
function LineRow({ line, divided }: { line: ManifestParcelItem; divided: boolean }) {
  return (
    <ListRow
      data-manifest-parcel-id={line.manifestParcelId}
      divided={divided}
      leading={
        line.status === ManifestParcelStatus.received ? (
          <CheckCircle sx={{ color: 'success.main' }} titleAccess="Received" />
        ) : (
          <RadioButtonUnchecked sx={{ color: 'grey.500' }} titleAccess="Not received" />
        )
      }
      title={<span style={{ fontFamily: 'monospace' }}>{line.shipperReferenceId}</span>}
      lines={[lineAddress(line)]}
      trailing={
        line.destinationNodeId === null ? (
          <Tooltip title="No node mapped for this barangay">
            <Warning
              sx={{ fontSize: 18, color: 'warning.main' }}
              aria-label="No node mapped for this barangay"
              aria-hidden={false}
            />
          </Tooltip>
        ) : undefined
      }
    />
  );
}

/** The lines of one manifest, each with whether it was taken in and whether it found a node. */
export function ManifestDetailScreen({ manifestId }: { manifestId: string }) {
  // The divider is drawn from the second row on (i > 0), so the first row has no line above it.
  // Rows are keyed by manifestParcelId rather than by shipperReferenceId, the text they display.
  return (
    <PageFrame title="Manifest Parcels">
      <ProviderList
        provider={manifestParcelsProvider(manifestId)}
        empty={{ message: 'No parcels', icon: Inbox }}
        label="Manifest parcels"
        keyOf={(l) => l.manifestParcelId}
        estimateSize={72}
        renderRow={(l, i) => <LineRow line={l} divided={i > 0} />}
      />
    </PageFrame>
  );
}
