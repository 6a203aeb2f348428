/*
 * Lists the configuration entries and saves a changed value. Pressing a row's edit button stores
 * that entry in state, which opens the dialog; the dialog clears it again before it hands over the
 * key and the new value. The write then runs with the dialog closed, so its progress shows in the
 * row.
 */
import { useState } from 'react';
import Tune from '@mui/icons-material/Tune';
import type { ConfigEntry } from '@/core/models/admin-models';
import { configEntriesProvider, settingsWrites } from '@/core/entities/settings';
import { useWrite } from '@/core/data/use-write';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ConfigEditDialog } from './config-edit-dialog';
import { ConfigTile } from './config-tile';

/** "/admin": the server's configuration entries; a value is changed through the edit dialog. */
export function ConfigListScreen() {
  // The entry being edited, or null while the dialog is closed.
  const [editing, setEditing] = useState<ConfigEntry | null>(null);
  const update = useWrite(settingsWrites.updateConfig, {
    fallback: 'Failed to update config',
    success: 'Config updated',
    // Busy state is kept per configKey, so saving one entry puts the spinner in its own row and
    // leaves the edit buttons of the others usable.
    keyOf: ({ configKey }) => configKey,
  });
  return (
    <FillColumn>
      <ProviderList
        provider={configEntriesProvider()}
        empty={{ message: 'No config entries', icon: Tune }}
        label="Config entries"
        keyOf={(e) => e.configKey}
        renderRow={(entry, i) => (
          <ConfigTile
            entry={entry}
            divided={i > 0}
            busy={update.isBusy(entry.configKey)}
            onEdit={() => setEditing(entry)}
          />
        )}
        estimateSize={73}
      />
      <ConfigEditDialog
        entry={editing}
        onClose={() => setEditing(null)}
        onSave={(configKey, value) => void update.send({ configKey, value })}
      />
    </FillColumn>
  );
}
