// The component library's baseline for a whole page: the theme's font, colours and box model on
// the page's body, so text outside a themed control (dialogs in portals included) uses the font too.
import { CssBaseline } from '../../outside-packages/brevik';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Puts the baseline's global styles into the page's head at once; answers their removal. */
export function startPageBaseline(doc: Document = document): () => void {
  const root = createRoot(doc.createElement('div'));
  flushSync(() => root.render(<CssBaseline />));
  return () => root.unmount();
}
