// Draws the top bar (search, new actions, profile) above the page once the user has signed in; its
// code loads then.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

export const TOP_BAR_HOST_ID = 'ov-top-bar';

/** Draws the top bar at the top of the document; answers the function that removes it. */
export async function showTopBar(doc: Document = document): Promise<() => void> {
  const { TopBar } = await import('../top-bar');
  const host = doc.getElementById(TOP_BAR_HOST_ID) ?? doc.createElement('header');
  host.id = TOP_BAR_HOST_ID;
  doc.body.prepend(host);
  const root = createRoot(host);
  root.render(createElement(TopBar));
  return () => {
    root.unmount();
    host.remove();
  };
}
