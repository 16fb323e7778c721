// The page's dialog and toast hosts and the UI library's page baseline. They are drawn once the
// phone has settled: the phone's first screen draws nothing of the UI library, and the dialog and
// toast services keep what is opened before their hosts are there.
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from './whenIdle';

/** The confirmation's warm-up waits this long at most for the page to idle. */
const DIALOG_WARM_UP_IDLE_MS = 500;

/** Draws the hosts and the baseline, then the confirmation once out of sight when the page idles. */
export async function startPageHosts(doc: Document = document): Promise<void> {
  const [{ DialogHost, ToastHost, warmConfirmDialog }, { startPageBaseline }] = await Promise.all([
    import('../../outside-packages/app-shell/views'),
    import('./pageBaseline'),
  ]);
  startPageBaseline(doc);
  const host = doc.createElement('div');
  host.id = 'ov-page-hosts';
  doc.body.append(host);
  createRoot(host).render(
    createElement(Fragment, null, createElement(DialogHost, {}), createElement(ToastHost, {})),
  );
  // Ready for a link's call confirmation, which often follows the start.
  await whenIdle(DIALOG_WARM_UP_IDLE_MS);
  warmConfirmDialog();
}
