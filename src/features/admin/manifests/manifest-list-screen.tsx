/*
 * Shows the uploaded manifests and leads to two other pages. Records go from manifestsProvider
 * through ProviderList into ManifestRow, whose tap pushes the detail route for that manifest's id.
 * The floating button pushes the upload route. Neither component holds state of its own, and the
 * upload screen invalidates this same provider after an import, which is how a new manifest can
 * reach the list.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Description from '@mui/icons-material/Description';
import Inventory from '@mui/icons-material/Inventory';
import UploadFile from '@mui/icons-material/UploadFile';
import { formatLocal } from '@/core/utils/format-local';
import type { ManifestSummary } from '@/core/models/manifest-models';
import { manifestsProvider } from '@/core/entities/manifests';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { manifestStatusChips } from '@/core/widgets/status-tables';

/** A manifest's file name, or the first 8 characters of its id in capitals. */
export const manifestTitle = (m: ManifestSummary) =>
  m.rawFilename ?? m.manifestId.slice(0, 8).toUpperCase();

/**
 * Icon colour and chip both read manifestStatusChips with the same status, so a change to that
 * table reaches both. The title falls back to the id only when rawFilename is null or undefined:
 * an id starting 3f2a9c1b-77 then shows as 3F2A9C1B.
 */
function ManifestRow({ manifest: m, divided }: { manifest: ManifestSummary; divided: boolean }) {
  const nav = useAppNavigation();
  return (
    <ListRow
      data-manifest-id={m.manifestId}
      divided={divided}
      leading={<RowIcon icon={Description} hue={manifestStatusChips.hue(m.status)} />}
      title={manifestTitle(m)}
      lines={[formatLocal(m.createdAt, 'MMM d, y · h:mm a')]}
      trailing={<StatusChip table={manifestStatusChips} value={m.status} />}
      onTap={() => nav.push(paths.manifestDetail(m.manifestId))}
    />
  );
}

/** Uploaded manifests, newest as the server orders them, and the way to upload another. */
export function ManifestListScreen() {
  // Separate from the nav inside ManifestRow: this one serves the upload button only.
  const nav = useAppNavigation();
  // The outer box is position relative so that the absolutely placed button stays in its bottom
  // right corner instead of scrolling away with the rows.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Toolbar variant="dense" sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
          Manifests
        </Typography>
      </Toolbar>
      <FillColumn>
        <ProviderList
          provider={manifestsProvider()}
          empty={{ message: 'No manifests uploaded yet', icon: Inventory }}
          label="Manifests"
          keyOf={(m) => m.manifestId}
          estimateSize={72}
          renderRow={(m, i) => <ManifestRow manifest={m} divided={i > 0} />}
        />
      </FillColumn>
      <Fab
        color="primary"
        aria-label="Upload manifest"
        onClick={() => nav.push(paths.manifestUpload)}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <UploadFile />
      </Fab>
    </Box>
  );
}
