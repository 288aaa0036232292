import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { hasPageBridge, pageBridge } from './shell/bridge';
import './styles.css';

let readySent = false;

// Stands in for the page root until the real one exists: tells the host, once, that the page is ready.
function Placeholder() {
  useEffect(() => {
    if (readySent || !hasPageBridge()) return;
    readySent = true;
    pageBridge().hostMessages.send('pageReady');
  }, []);
  return <main className="p-8">Quorvel</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
