/*
 * Mounts a small root component in strict mode when the page has a `root` element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Root() {
  return <div data-testid="app_root">Garvik</div>;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
