// React and Ionic, the bulk of the first screen's code. Start-up evaluates them on their
// own, then gives the page a turn before the screens' code: the answers of the first reads that
// came in meanwhile are taken then, instead of after the whole first screen's code and its
// first renders.
export { createRoot } from 'react-dom/client';
export { setupIonicReact } from '@ionic/react';
