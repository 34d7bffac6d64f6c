import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app/fonts';
import './app/app.css';
import { ErrorPage, errorKind } from './app/ErrorPage';
import { main } from './app/startup';
import { MyApp } from './app/MyApp';
import { logger } from './platform/logger';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
const reactRoot = createRoot(root);

// A start that fails (a store that cannot be opened) shows what went wrong, not a blank page; trying
// again starts the app afresh.
main(() => reactRoot.render(<MyApp />)).catch((e: unknown) => {
  logger.error(`Start-up failed: ${errorKind(e)}`);
  reactRoot.render(<ErrorPage kind={errorKind(e)} onRetry={() => window.location.reload()} />);
});
