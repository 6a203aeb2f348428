import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getConfigValue, loadAppConfig, pageStartedFetch } from './core/constants/app-config';
import { lazyHostedBackend } from './core/hosted/lazy-hosted-backend';
import { afterNextPaint, startBackgroundLoads } from './core/utils/background-load';
import { keepChunksLoadedBeforeControl } from './core/utils/keep-early-chunks';
import { createAppScope } from './core/session/app-scope';
import { FetchTimestampObserver } from './core/router/fetch-timestamps';
import { App } from './app';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element.');
  keepChunksLoadedBeforeControl();
  try {
    await loadAppConfig(pageStartedFetch());
    // The configuration check has already refused a missing address or key.
    const hosted = lazyHostedBackend(async () =>
      (await import('./core/hosted/create-hosted-backend')).createHostedBackend(
        getConfigValue('SUPABASE_URL') ?? '',
        getConfigValue('SUPABASE_ANON_KEY') ?? '',
      ),
    );
    const scope = createAppScope({
      hosted,
      queryCacheObservers: [(cache) => FetchTimestampObserver.instance.observe(cache)],
    });
    const lifecycleActions = {
      lockAllPins: () => {
        scope.authGate.lockAllPins();
      },
      resyncFromServer: () => scope.authNotifier.resyncFromServer(),
    };
    // The document already shows the frame: the first render may yield to input as it goes.
    const appRoot = createRoot(root);
    startTransition(() => {
      appRoot.render(
        <StrictMode>
          <App scope={scope} lifecycleActions={lifecycleActions} />
        </StrictMode>,
      );
    });
    afterNextPaint(startBackgroundLoads);
  } catch (error) {
    // Loaded only when start-up fails; should even that fail, the reason still shows.
    await import('./core/widgets/startup-error-page').then(
      (page) => {
        page.showStartupErrorPage(root, error);
      },
      () => {
        root.textContent = error instanceof Error ? error.message : String(error);
      },
    );
  }
}

void main();
