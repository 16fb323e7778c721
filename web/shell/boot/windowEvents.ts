// What the window and the desktop host tell the page, raised on the page's event bus for the parts
// that wait for it: the network going and coming back, focus, visibility, the host's resume after
// the peer was paused (sleep, a locked screen, a long absence), and the page restored.
import { reaction } from 'mobx';
// The framework's parts one by one: its entry would bring all of it into the page's start.
import { notificationCenter } from '../../framework/events/notificationCenter';
import { mainLogger, type NotificationCenter } from '../../framework/foundation';
import { DOCUMENT_EVENT, WINDOW_EVENT } from '../../framework/services/windowEvents';
import { whenIdle } from './whenIdle';

const logger = mainLogger.tags('AppShell', 'WindowEvents');

/** The bus the events go to. */
export type WindowEventBus = Pick<NotificationCenter, 'emit'>;

/** The desktop host's pushes the page hears: the peer paused (true) and resumed (false). */
export interface PausePeerHost {
  syncPausePeer?(callback: (paused: boolean) => void): void;
}

/** Raises the window's and the host's changes on the bus until the answer is called. */
export function raiseWindowEvents(
  win: Window,
  host: PausePeerHost | undefined,
  bus: WindowEventBus = notificationCenter,
): () => void {
  const doc = win.document;
  const online = () => bus.emit(WINDOW_EVENT.ONLINE, { onLine: true });
  const offline = () => bus.emit(WINDOW_EVENT.ONLINE, { onLine: false });
  const focus = () => bus.emit(WINDOW_EVENT.FOCUS);
  const blur = () => bus.emit(WINDOW_EVENT.BLUR);
  const visibility = () => bus.emit(DOCUMENT_EVENT.VISIBILITYCHANGE, { isHidden: doc.hidden });
  win.addEventListener('online', online);
  win.addEventListener('offline', offline);
  win.addEventListener('focus', focus);
  win.addEventListener('blur', blur);
  doc.addEventListener('visibilitychange', visibility);
  let ended = false;
  let paused = false;
  host?.syncPausePeer?.((value) => {
    if (ended) return;
    const resumed = paused && !value;
    paused = !!value;
    if (resumed) {
      logger.info('host resumed the page');
      bus.emit(WINDOW_EVENT.WAKE_UP_FROM_SLEEP);
    }
  });
  return () => {
    ended = true;
    win.removeEventListener('online', online);
    win.removeEventListener('offline', offline);
    win.removeEventListener('focus', focus);
    win.removeEventListener('blur', blur);
    doc.removeEventListener('visibilitychange', visibility);
  };
}

/** How long a sign-in waits for the page to idle before it counts as restored. */
const RESTORED_IDLE_MS = 2_000;

/**
 * Raises "APP_RESTORED" once the page has booted with a user signed in, and again for each later
 * sign-in once the page next idles (what starts with a user, the tracer among them, hears it too).
 */
export function announceRestored(
  booted: Promise<unknown>,
  session: { readonly signedIn: boolean },
  bus: WindowEventBus = notificationCenter,
  idle: () => Promise<void> = () => whenIdle(RESTORED_IDLE_MS),
): () => void {
  let end: (() => void) | undefined;
  let ended = false;
  let turn = 0;
  const restored = () => {
    logger.info('page restored');
    bus.emit(WINDOW_EVENT.APP_RESTORED);
  };
  void booted
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      if (ended) return;
      end = reaction(
        () => session.signedIn,
        (signedIn, was) => {
          const mine = ++turn;
          if (!signedIn) return;
          // the first sign-in has booted the page: it is restored now
          if (was === undefined) return restored();
          void idle().then(() => {
            if (mine === turn && session.signedIn && !ended) restored();
          });
        },
        { fireImmediately: true },
      );
    });
  return () => {
    ended = true;
    end?.();
  };
}
