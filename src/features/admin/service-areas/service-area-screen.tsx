/*
 * Shows which node serves which barangay and lets an admin add or remove such pairs. Removal goes
 * from the row's delete button through a question to a write keyed by the pair's id, and that row
 * shows a spinner meanwhile. Adding happens in a bottom sheet whose form does its own saving and
 * reports back so the sheet can close. The list, the question and the sheet are siblings, so
 * neither overlay depends on a row staying in the list.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import Delete from '@mui/icons-material/Delete';
import LocationOn from '@mui/icons-material/LocationOn';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { settingsWrites, serviceAreasProvider } from '@/core/entities/settings';
import { useWrite } from '@/core/data/use-write';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { AddButtonRoom, PageWithAddButton } from '../widgets/page-with-add-button';
import { BusySpinner } from '@/core/widgets/busy-button';
import { AddServiceAreaSheet } from './add-service-area-sheet';
import { isolated } from '@/core/utils/server-text';

/** "/admin/service-areas": which node serves which barangay; a pair is removed or added. */
export function ServiceAreaScreen() {
  // Whether the add sheet is open. The add button sets it; dismissing the sheet or a successful
  // save clears it.
  const [adding, setAdding] = useState(false);
  const { dialog, ask } = useQuestionDialog();
  // A single removal write for all rows, told apart by key.
  const remove = useWrite(settingsWrites.removeServiceArea, {
    fallback: 'Failed to remove',
    // The input is the service area id, which rows also pass to isBusy, so the spinner lands on
    // the pair being removed and the others keep their delete button.
    keyOf: (id) => id,
  });
  // Asks before removing because the effect reaches beyond this list: the barangay stops being
  // routed to the node automatically.
  const askAndRemove = async (id: string) => {
    const yes = await ask({
      title: 'Remove service area?',
      text: 'This barangay will no longer be auto-routed to this node.',
      yes: 'Remove',
      yesLook: 'danger',
    });
    // Declining or dismissing ends here with the pair kept.
    if (yes) await remove.send(id);
  };
  // The page wrapper provides the add button, and the list's footer leaves room at its end so the
  // last row is not hidden under that button.
  return (
    <PageWithAddButton addLabel="Add service area" onAdd={() => setAdding(true)}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense">
          <Typography variant="h6" component="h2">
            Service Areas
          </Typography>
        </Toolbar>
      </AppBar>
      <ProviderList
        provider={serviceAreasProvider()}
        empty={{ message: 'No service areas configured', icon: MapOutlined }}
        label="Service areas"
        keyOf={(a) => a.serviceAreaId}
        renderRow={(area, i) => (
          <ListRow
            data-service-area-id={area.serviceAreaId}
            divided={i > 0}
            leading={<RowIcon icon={LocationOn} hue={grey[700]} />}
            title={isolated`${area.barangayName}, ${area.municipalityName}`}
            lines={[area.nodeName]}
            trailing={
              remove.isBusy(area.serviceAreaId) ? (
                <BusySpinner label={isolated`Removing ${area.barangayName}`} />
              ) : (
                <IconButton
                  color="error"
                  aria-label={isolated`Remove ${area.barangayName} from ${area.nodeName}`}
                  onClick={() => void askAndRemove(area.serviceAreaId)}
                >
                  <Delete />
                </IconButton>
              )
            }
          />
        )}
        estimateSize={73}
        footer={<AddButtonRoom />}
      />
      {dialog}
      <BottomSheet open={adding} onClose={() => setAdding(false)} title="Add Service Area">
        <AddServiceAreaSheet onSaved={() => setAdding(false)} />
      </BottomSheet>
    </PageWithAddButton>
  );
}
