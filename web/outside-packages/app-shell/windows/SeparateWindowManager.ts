// Pop-out windows in a process of their own: opened without an opener, the engine runs them beside the
// page rather than on its main thread, so neither holds the other up. The page has no handle on such a
// window: it asks the window to close over a channel of the origin, and the window tells it when it
// has gone. A window's page tells when it starts: one closed before that hears it again then, and one
// that was reloaded counts as open again.
import { sameOriginAddress } from './GeneralWindowManager';

export const SEPARATE_WINDOW_CHANNEL = 'ov-separate-windows';
/** The query parameter that names a separate window to itself. */
export const SEPARATE_WINDOW_PARAM = 'ovWindow';

type ControlMessage = { type: 'close' | 'gone' | 'here'; windowId: string };

const CONTROL_TYPES = new Set(['close', 'gone', 'here']);
/** The closed windows the manager still answers for, should their page start late. */
const CLOSED_KEPT = 20;

const openControlChannel = () => new BroadcastChannel(SEPARATE_WINDOW_CHANNEL);

const isControl = (data: unknown): data is ControlMessage =>
  !!data &&
  typeof data === 'object' &&
  CONTROL_TYPES.has((data as ControlMessage).type) &&
  typeof (data as ControlMessage).windowId === 'string';

export interface SeparateWindow {
  windowId: string;
  /** Whether the window has gone (its page told so, and no page of it has started since). */
  readonly closed: boolean;
}

export interface SeparateWindowOptions {
  /** Path on the page's origin; anything else is refused. */
  path: string;
  width?: number;
  height?: number;
}

export class SeparateWindowManager {
  private readonly _windows = new Map<string, { closed: boolean }>();
  /** Windows asked to close, oldest first: one whose page was not up yet is asked again when it is. */
  private readonly _closed: string[] = [];
  private _count = 0;
  private _channel: BroadcastChannel | undefined;

  /** `prefix` starts the names of its windows; `openChannel` opens the control channel on first use. */
  constructor(
    private readonly _main: Window = window,
    private readonly _prefix = 'separate',
    private readonly _openChannel: () => BroadcastChannel = openControlChannel,
  ) {}

  /** Opens a window of a same-origin path; nothing when the path leaves the origin. */
  openWindow({ path, width = 420, height = 640 }: SeparateWindowOptions): SeparateWindow | undefined {
    const url = sameOriginAddress(this._main, path);
    if (!url) return undefined;
    const windowId = `${this._prefix}-${this._now()}-${++this._count}`;
    url.searchParams.set(SEPARATE_WINDOW_PARAM, windowId);
    const state = { closed: false };
    this._channelOpen();
    this._windows.set(windowId, state);
    // answers no window: the engine opens it in a process of its own
    this._main.open(url.href, '_blank', `noopener,popup,width=${width},height=${height}`);
    return {
      windowId,
      get closed() {
        return state.closed;
      },
    };
  }

  closeWindow(windowId: string): void {
    const state = this._windows.get(windowId);
    if (!state) return;
    this._windows.delete(windowId);
    state.closed = true;
    this._closed.push(windowId);
    if (this._closed.length > CLOSED_KEPT) this._closed.shift();
    this._channelOpen().postMessage({ type: 'close', windowId } satisfies ControlMessage);
  }

  /** Stops hearing from the windows; those still open stay so. */
  dispose(): void {
    this._channel?.close();
    this._channel = undefined;
  }

  /** Names stay apart from those of an earlier page of the same origin, whose windows may still be open. */
  private _now(): string {
    return Math.floor(this._main.performance.timeOrigin).toString(36);
  }

  private _channelOpen(): BroadcastChannel {
    if (!this._channel) {
      const channel = this._openChannel();
      channel.onmessage = ({ data }: MessageEvent) => {
        if (!isControl(data) || data.type === 'close') return;
        const state = this._windows.get(data.windowId);
        if (data.type === 'gone') {
          if (state) state.closed = true;
        } else if (state) {
          state.closed = false;
        } else if (this._closed.includes(data.windowId)) {
          channel.postMessage({ type: 'close', windowId: data.windowId } satisfies ControlMessage);
        }
      };
      this._channel = channel;
    }
    return this._channel;
  }
}

/**
 * In a separate window: closes it when its opener asks, and tells when it goes. Does nothing in a
 * window not opened as one. Answers the stop.
 */
export function answerSeparateWindowControl(
  win: Window = window,
  openChannel: () => BroadcastChannel = openControlChannel,
): () => void {
  const windowId = new URL(win.location.href).searchParams.get(SEPARATE_WINDOW_PARAM);
  if (!windowId) return () => {};
  const channel = openChannel();
  channel.onmessage = ({ data }: MessageEvent) => {
    if (isControl(data) && data.type === 'close' && data.windowId === windowId) win.close();
  };
  const gone = () => channel.postMessage({ type: 'gone', windowId } satisfies ControlMessage);
  win.addEventListener('pagehide', gone);
  // closed before this page was up: the opener asks again
  channel.postMessage({ type: 'here', windowId } satisfies ControlMessage);
  return () => {
    win.removeEventListener('pagehide', gone);
    channel.close();
  };
}
