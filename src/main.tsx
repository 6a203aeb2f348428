import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts.css';
import { getConfigValue, loadAppConfig, pageStartedFetch } from './core/constants/app-config';
import { lazyHostedBackend } from './core/hosted/lazy-hosted-backend';
import { showStartupErrorPage } from './core/widgets/startup-error-page';
import { createAppScope } from './core/providers/app-scope';
import { FetchTimestampObserver } from './core/router/fetch-timestamps';
import { App } from './app';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element.');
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
    createRoot(root).render(
      <StrictMode>
        <App scope={scope} lifecycleActions={lifecycleActions} />
      </StrictMode>,
    );
  } catch (error) {
    showStartupErrorPage(root, error);
  }
}

void main();
