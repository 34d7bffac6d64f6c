/**
 * The start-up benchmark's yardstick: a bare Ionic React page of the app's own versions, started as
 * Ionic's guide starts an app (setupIonicReact, IonApp, Ionic's CSS, every component importable).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import App from './App';

const container = document.getElementById('root');
const root = createRoot(container!);
root.render(
  <StrictMode>
    <App />
  </StrictMode>,
);
