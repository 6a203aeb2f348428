// The parcel list or the manifest queue over fixed data, for the list benchmark; never part of the app.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Inventory2 from '@mui/icons-material/Inventory2';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { ThemeProvider } from '@mui/material/styles';
import axios from 'axios';
import { createStore } from 'zustand/vanilla';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { FakeHostedRealtime } from '../../src/core/hosted/fake-hosted-realtime';
import { testAccount } from '../../src/core/models/cached-account-fixture';
import { ManifestQueueGroup } from '../../src/core/models/manifest-models';
import { Parcel } from '../../src/core/models/parcel';
import { AppScopeContext, type AppScope } from '../../src/core/session/app-scope';
import { dataValue } from '../../src/core/utils/async-value';
import { manifestQueueProvider } from '../../src/core/entities/manifests';
import { parcelListProvider } from '../../src/core/entities/parcels';
import { setRestClient } from '../../src/core/data/provider-kit';
import { RealtimeContext } from '../../src/core/realtime/realtime-context';
import { appTheme } from '../../src/core/theme/app-theme';
import { ManifestQueueScreen } from '../../src/features/coordinator/manifest-queue/manifest-queue-screen';
import { ParcelListScreen } from '../../src/features/shared/parcels/parcel-list-screen';
import { benchManifestQueue } from './bench-manifests';
import { benchParcels } from './bench-parcels';

const query = new URLSearchParams(location.search);
const count = Number(query.get('parcels') ?? 2000);
/** "manifests" benches the coordinator's manifest queue instead of the parcel list. */
const manifestLines =
  query.get('screen') === 'manifests' ? Number(query.get('lines') ?? 2000) : null;
const manifestCount = Number(query.get('manifests') ?? 40);
// The answer as it comes off the wire; it is read when the list is opened, as a fetch would.
const answer = JSON.stringify(
  manifestLines === null ? benchParcels(count) : benchManifestQueue(manifestLines, manifestCount),
);

// Nothing is fetched: the list is put in place when it is opened, and stays.
const queryClient = new QueryClient({
  defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
});
const restClient = axios.create({
  adapter: () => Promise.reject(new Error('The bench fetches nothing.')),
});
setRestClient(queryClient, restClient);

const session = createStore(() => dataValue(testAccount({ role: 'admin', roles: ['admin'] })));
const scope = { queryClient, restClient, authNotifier: { store: session } } as unknown as AppScope;

const realtime = new FakeHostedRealtime();

/** Puts the answer in place as a fetch would: read in one task, the screen built in the next. */
function load(): void {
  const body = JSON.parse(answer) as unknown;
  if (manifestLines === null) {
    queryClient.setQueryData(parcelListProvider().queryKey, Parcel.listFromJson(body));
  } else {
    queryClient.setQueryData(
      manifestQueueProvider().queryKey,
      ManifestQueueGroup.listFromJson(body),
    );
    queryClient.setQueryData(parcelListProvider().queryKey, []);
  }
}

function Bench() {
  const [open, setOpen] = useState(false);
  if (open) {
    return manifestLines === null ? (
      <ParcelListScreen onParcelTap={() => undefined} />
    ) : (
      <ManifestQueueScreen />
    );
  }
  return (
    // A plain button: its own ripple is not the list's work.
    <button
      type="button"
      onClick={() => {
        load();
        setTimeout(() => setOpen(true), 0);
      }}
    >
      {manifestLines === null ? 'Open the parcel list' : 'Open the manifest queue'}
    </button>
  );
}

/** What the app shows around a parcel tab before it opens: the shell's bars. */
function Shell() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Quorvane
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <Bench />
        </div>
      </div>
      <BottomNavigation showLabels value={0}>
        <BottomNavigationAction label="Parcels" icon={<Inventory2 />} />
        <BottomNavigationAction label="Notifications" icon={<NotificationsIcon />} />
      </BottomNavigation>
    </div>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('No #root');
createRoot(root).render(
  <StrictMode>
    <AppScopeContext.Provider value={scope}>
      <RealtimeContext.Provider value={realtime}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider theme={appTheme}>
            <CssBaseline />
            <Shell />
          </ThemeProvider>
        </QueryClientProvider>
      </RealtimeContext.Provider>
    </AppScopeContext.Provider>
  </StrictMode>,
);
