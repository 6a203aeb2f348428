import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { loadAppConfig } from './core/constants/app-config';
import { showStartupErrorPage } from './core/widgets/startup-error-page';
import { createAppScope } from './core/providers/app-scope';
import { App } from './app';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element.');
  try {
    await loadAppConfig();
    const scope = createAppScope();
    const lifecycleActions = {
      lockAllPins: () => undefined,
      resyncFromServer: () => Promise.resolve(),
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
