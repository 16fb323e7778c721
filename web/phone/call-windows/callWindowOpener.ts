// The call window beside a call: opened when a call is placed or answered, closed when the last
// such call has ended. The window is a page of its own (`CALL_WINDOW_PAGE`), a client of this one, in
// a process of its own: what this page does meanwhile doesn't hold up its drawing.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import type { SeparateWindow, SeparateWindowManager } from '../../outside-packages/app-shell';
import type { EngineCall } from '../../outside-packages/telephony-engine';

const logger = mainLogger.tags('AppShell', 'CallWindow');

/** The call window's page, beside the platform's own page. */
export const CALL_WINDOW_PAGE = 'call-window.html';
const CALL_WINDOW_SIZE = { width: 420, height: 640 };

/**
 * A call the window goes with: one placed, once its INVITE is out (opening a window holds up the page
 * for a while), or one answered (a ringing incoming call has none yet).
 */
const wantsWindow = (call: EngineCall) =>
  call.state !== 'ended' &&
  (call.direction === 'outbound' ? call.invited !== false : call.state !== 'ringing');

/** Follows the phone's calls and keeps the call window open while one wants it; answers its stop. */
export function openCallWindowOnCalls(
  engine: { readonly calls: EngineCall[] },
  windows: Pick<SeparateWindowManager, 'openWindow' | 'closeWindow'>,
  path: string,
): () => void {
  let opened: SeparateWindow | undefined;
  const close = () => {
    if (!opened) return;
    windows.closeWindow(opened.windowId);
    opened = undefined;
  };
  const stop = reaction(
    () => engine.calls.some(wantsWindow),
    (wanted) => {
      if (!wanted) return close();
      if (opened && !opened.closed) return;
      opened = windows.openWindow({ path, ...CALL_WINDOW_SIZE });
      if (!opened) logger.warn('call window not opened');
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    close();
  };
}
