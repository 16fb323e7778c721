// Closed captions of the current call as the call screen shows them: on and off, the captions of the
// call in order, and the text of a failure. The host window follows the core's events; another window
// asks the host every second while its captions are on.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notificationCenter } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  CcLtDataKeys,
  CcLtErrorCode,
  ConnectorState,
  withId,
  type ClosedCaptionEntity,
  type ErrorEvent,
  type StateChangeEvent,
} from '../core';

const logger = mainLogger.tags('AppShell', 'ClosedCaptions');

/** How often a window that is not the host asks for the captions. */
export const CAPTIONS_POLL_MS = 1000;

/** What the captions view calls on the window's captions core (either face). */
export interface CaptionsCore {
  startClosedCaptions(callId: number): void;
  stopClosedCaptions(callId: number): void;
  /**
   * The answer is typed unknown, so _read checks that it is a string before storing it.
   */
  getClosedCaptionsState(callId: number): Promise<unknown>;
  getClosedCaptionIds(callId: number): Promise<string[]>;
  getClosedCaptionEntitiesByIds(ids: string[]): Promise<unknown>;
  onClosedCaptionsStateChange(listener: (event: StateChangeEvent) => void): void;
  offClosedCaptionsStateChange(listener: (event: StateChangeEvent) => void): void;
  onClosedCaptionsError(listener: (event: ErrorEvent) => void): void;
  offClosedCaptionsError(listener: (event: ErrorEvent) => void): void;
}

/** The key of the text shown for a failure of the call's captions. */
export function captionsErrorKey(error: unknown): string {
  // Works for any failure value: null, undefined or an error without a code reaches the general
  // text at the end.
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === CcLtErrorCode.START_ERROR_SERVER_CC_101) return 'closedCaptions.errorMessage.onHold';
  if (code === CcLtErrorCode.START_ERROR_TOO_EARLY) return 'closedCaptions.errorMessage.notSupport';
  if (code === CcLtErrorCode.SOCKET_ERROR_CLOSED_UNEXPECTEDLY) return 'closedCaptions.errorMessage.stopped';
  return 'closedCaptions.errorMessage.temporarilyUnavailable';
}

/**
 * Takes unknown because a state read from the core is unchecked; anything but these three strings
 * counts as off.
 */
const isOn = (state: unknown) =>
  state === ConnectorState.Connecting ||
  state === ConnectorState.Connected ||
  state === ConnectorState.Reconnecting;

/**
 * Events in the host and polls elsewhere both lead to _read, which fetches state and captions
 * together. The host also takes state and errors straight from events, whereas another window has
 * to infer a failure from the states it polls.
 */
export class ClosedCaptionsViewModel {
  state: string = ConnectorState.Idle;
  captions: ClosedCaptionEntity[] = [];
  errorKey: string | undefined = undefined;
  /**
   * True from start until stop, a reported error or a detected end. It separates captions that
   * went off by themselves from captions the user turned off.
   */
  private _wanted = false;
  /** Whether a polled read saw the captions on since the last start. */
  private _seenOn = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Number of the latest read, used to recognise an older one that finishes late.
   */
  private _reads = 0;

  constructor(
    private readonly _core: CaptionsCore,
    readonly callId: number,
    private readonly _isHost: boolean,
  ) {
    // The private _setState has to be named in the type argument, or TypeScript rejects its key.
    // The captions are tracked by reference, so the list must be replaced, not edited in place.
    makeObservable<ClosedCaptionsViewModel, '_setState'>(this, {
      state: observable,
      captions: observableRef,
      errorKey: observable,
      _setState: action,
    });
    if (_isHost) {
      _core.onClosedCaptionsStateChange(this._onState);
      _core.onClosedCaptionsError(this._onError);
      notificationCenter.on(
        withId(CcLtDataKeys.CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST, callId),
        this._onList,
      );
      notificationCenter.on(CcLtDataKeys.ENTITY.CLOSED_CAPTION, this._onEntities);
    }
    // One read at once, in either kind of window, so captions already running for the call show
    // without waiting for an event.
    void this._read();
  }

  get isOn(): boolean {
    return isOn(this.state);
  }

  toggle(): void {
    if (this.isOn) this.stop();
    else this.start();
  }

  start(): void {
    this._wanted = true;
    // A sighting from an earlier run would make the first polled 'Idle' of this one look like a
    // stop.
    this._seenOn = false;
    runInAction(() => (this.errorKey = undefined));
    // Shown before the core answers, so isOn is true at once and a second toggle stops instead of
    // starting again.
    this._setState(ConnectorState.Connecting);
    this._core.startClosedCaptions(this.callId);
    if (!this._isHost) this._poll();
  }

  stop(): void {
    // Cleared first, so an off state polled afterwards is not reported as a failure.
    this._wanted = false;
    this._core.stopClosedCaptions(this.callId);
    this._setState(ConnectorState.Idle);
    runInAction(() => (this.captions = []));
    this._stopPolling();
  }

  /**
   * Ends this object's polling and listening but does not stop the captions in the core. The
   * unsubscribing has to mirror the constructor, with the same function objects and the same key.
   */
  dispose(): void {
    this._stopPolling();
    if (!this._isHost) return;
    this._core.offClosedCaptionsStateChange(this._onState);
    this._core.offClosedCaptionsError(this._onError);
    notificationCenter.off(
      withId(CcLtDataKeys.CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST, this.callId),
      this._onList,
    );
    notificationCenter.off(CcLtDataKeys.ENTITY.CLOSED_CAPTION, this._onEntities);
  }

  private _setState(state: string): void {
    this.state = state;
  }

  private readonly _onState = (event: StateChangeEvent): void => {
    // The core reports on every call through one listener, so events of other calls are dropped
    // here.
    if (event?.callId === this.callId) this._setState(event.newState);
  };

  private readonly _onError = (event: ErrorEvent): void => {
    if (event?.callId !== this.callId) return;
    logger.warn('captions failed', this.callId, (event.error as { code?: string } | undefined)?.code);
    this._wanted = false;
    runInAction(() => {
      this.errorKey = captionsErrorKey(event.error);
      this.captions = [];
    });
  };

  /**
   * The event's payload is not used; the event just triggers a full read, so the captions and the
   * state are refreshed together.
   */
  private readonly _onList = (): void => void this._read();

  private readonly _onEntities = (): void => void this._read();

  private _poll(): void {
    // Clears an earlier interval first, so starting twice does not leave one running that can no
    // longer be cleared.
    this._stopPolling();
    this._timer = setInterval(() => void this._read(), CAPTIONS_POLL_MS);
  }

  private _stopPolling(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Reads the state and the captions; a read overtaken by a later one is dropped. */
  private async _read(): Promise<void> {
    // If read 1 is still waiting when read 2 begins, _reads is 2. Read 1 then finds that its turn,
    // 1, no longer matches and leaves without touching the newer result.
    const turn = ++this._reads;
    try {
      const [state, ids] = await Promise.all([
        this._core.getClosedCaptionsState(this.callId),
        this._core.getClosedCaptionIds(this.callId),
      ]);
      // With no ids the second request is skipped and the list becomes empty.
      const captions = ids.length
        ? ((await this._core.getClosedCaptionEntitiesByIds(ids)) as ClosedCaptionEntity[])
        : [];
      if (turn !== this._reads) return;
      runInAction(() => {
        // The entities come back untyped, so anything that is not an array is shown as no
        // captions.
        this.captions = Array.isArray(captions) ? captions : [];
        if (typeof state === 'string') this.state = state;
      });
      // Polled states 'Idle', 'Connected', 'Idle' after a start give nothing, then a sighting,
      // then the stopped text. The first 'Idle' only means the host has not connected yet.
      if (isOn(state)) this._seenOn = true;
      else if (!this._isHost && this._wanted && this._seenOn) {
        // With this cleared and the polling ended, the stop is reported once.
        this._wanted = false;
        this._stopPolling();
        runInAction(() => (this.errorKey = 'closedCaptions.errorMessage.stopped'));
      }
    } catch (error) {
      // A failed read keeps the last state and captions, and the interval stays in place, so the
      // next poll tries again.
      logger.warn('captions not read', error);
    }
  }
}
