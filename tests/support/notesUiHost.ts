// Test support for the notes UI: the phone UI's services, the live-transcript controller and the two
// core SDKs as the notes UI sees them, observable with mobx and scriptable by hand.
import { observable, runInAction } from 'mobx';

type Listener = (call: { id: number; telephonySessionId?: string }) => void;
type StateListener = (event: { callId: number; oldState?: string; newState: string }) => void;

export interface NotesToastRecord {
  kind: 'flash' | 'flag';
  type: string;
  message: string;
  autoHideDuration?: number;
  dismissible?: boolean;
}

/**
 * What a call looks like to the getters of `callService`. The entry outlives the call: `hangUp`
 * only clears `connected`.
 */
interface CallState {
  connected: boolean;
  hold: boolean;
  answered: boolean;
  connectTime: number;
  sessionId: string;
  support: boolean;
}

/** The phone UI's services: calls, permissions, settings and toasts. */
export class FakeNotesUiHost {
  /**
   * mobx makes the stored entries observable too, so changing a single field through `update`
   * reaches reactions that read that field.
   */
  readonly calls = observable.map<number, CallState>();
  readonly state = observable({
    currentCallId: undefined as number | undefined,
    notesPermission: true,
    historyPermission: true,
  });
  readonly settings = observable.map<string, unknown>();
  readonly toasts: NotesToastRecord[] = [];
  /** Participant id of the user per call; absent gives start data without one. */
  readonly participantIds = new Map<number, string>();
  /**
   * Sets, so adding the same function twice registers it once and a single `off` call removes it.
   */
  private readonly _listeners = {
    connected: new Set<Listener>(),
    answered: new Set<Listener>(),
    disconnect: new Set<Listener>(),
  };

  /**
   * The getters read the observable maps at call time, so they are tracked when used inside a mobx
   * reaction. An unknown call id gives undefined or false and doesn't throw.
   */
  readonly callService = {
    getTelephonySessionId: (id: number) => this.calls.get(id)?.sessionId,
    isSupportLiveTranscript: (id: number) => this.calls.get(id)?.support ?? false,
    getCurrentCallId: () => this.state.currentCallId,
    isCallConnected: (id: number) => !!this.calls.get(id)?.connected,
    isCallHold: (id: number) => !!this.calls.get(id)?.hold,
    isCallAnswered: (id: number) => !!this.calls.get(id)?.answered,
    getConnectTime: (id: number) => this.calls.get(id)?.connectTime,
    // The user is the participant whose id equals the top-level `participantId`. With `connect`
    // defaults, call 7 gives "me-7" for the user and "far-7" for the other side.
    getStartCallSummaryData: async (id: number) => ({
      telephonySessionId: this.calls.get(id)?.sessionId,
      participantId: this.participantIds.get(id),
      participants: [
        { participantId: this.participantIds.get(id), name: 'Me' },
        { participantId: `far-${id}`, name: 'Dana Far' },
      ],
      callMetaData: { direction: 'Inbound' },
    }),
    onCallConnected: (l: Listener) => void this._listeners.connected.add(l),
    offCallConnected: (l: Listener) => void this._listeners.connected.delete(l),
    onCallAnswered: (l: Listener) => void this._listeners.answered.add(l),
    offCallAnswered: (l: Listener) => void this._listeners.answered.delete(l),
    onCallDisconnect: (l: Listener) => void this._listeners.disconnect.add(l),
    offCallDisconnect: (l: Listener) => void this._listeners.disconnect.delete(l),
  };

  readonly permissionService = {
    hasNotesPermission: () => this.state.notesPermission,
    hasNoteHistoryPermission: () => this.state.historyPermission,
  };

  readonly settingsManager = {
    // Builds a new object per call, so `value` is a snapshot: after a change, ask again. An id
    // that was never set gives undefined, while one set to undefined still gives an object.
    getSettingByID: (id: string) =>
      this.settings.has(id)
        ? {
            value: this.settings.get(id),
            valueSetter: (value?: unknown) => runInAction(() => this.settings.set(id, value)),
          }
        : undefined,
  };

  readonly toastManager = {
    flashToast: (toast: Omit<NotesToastRecord, 'kind'>) => void this.toasts.push({ kind: 'flash', ...toast }),
    flagToast: (toast: Omit<NotesToastRecord, 'kind'>) => void this.toasts.push({ kind: 'flag', ...toast }),
  };

  get services() {
    return {
      callService: this.callService,
      permissionService: this.permissionService,
      settingsManager: this.settingsManager,
      toastManager: this.toastManager,
    };
  }

  /**
   * One action for the whole group, so reactions run once, after the last field is in place.
   */
  set(fields: Partial<FakeNotesUiHost['state']>): void {
    runInAction(() => Object.assign(this.state, fields));
  }

  setSetting(id: string, value: unknown): void {
    runInAction(() => this.settings.set(id, value));
  }

  /**
   * Sums the three call events; it is back at 0 once whatever subscribed has unsubscribed.
   */
  listenerCount(): number {
    return Object.values(this._listeners).reduce((sum, set) => sum + set.size, 0);
  }

  /** A connected call (not answered yet) with its session id, reported to the listeners. */
  connect(id: number, fields: Partial<CallState> = {}): void {
    // `fields` come last and override the defaults: `connect(7, { hold: true })` gives a held call
    // with session "s-7". Connecting a known id again replaces its whole entry.
    runInAction(() =>
      this.calls.set(id, {
        connected: true,
        hold: false,
        answered: false,
        connectTime: Date.now(),
        sessionId: `s-${id}`,
        support: true,
        ...fields,
      }),
    );
    // Keeps an id the test chose beforehand. It is filled in before the listeners run, so start
    // data they ask for already carries it.
    if (!this.participantIds.has(id)) this.participantIds.set(id, `me-${id}`);
    // A second action after the call is stored: a reaction to the new current id finds its entry
    // in `calls`.
    runInAction(() => (this.state.currentCallId = id));
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called doesn't
    // change who hears this event.
    for (const l of [...this._listeners.connected])
      l({ id, telephonySessionId: this.calls.get(id)!.sessionId });
  }

  answer(id: number): void {
    // The state changes first, so listeners that query `isCallAnswered` get true. The call must
    // have been connected before.
    this.update(id, { answered: true });
    for (const l of [...this._listeners.answered])
      l({ id, telephonySessionId: this.calls.get(id)!.sessionId });
  }

  /**
   * Needs a known call: `Object.assign` throws a TypeError on the undefined entry of an unknown
   * id.
   */
  update(id: number, fields: Partial<CallState>): void {
    runInAction(() => Object.assign(this.calls.get(id)!, fields));
  }

  /**
   * Leaves the entry in the map and `currentCallId` as it was; a test that needs no current call
   * clears it through `set`.
   */
  hangUp(id: number): void {
    const sessionId = this.calls.get(id)?.sessionId;
    this.update(id, { connected: false });
    for (const l of [...this._listeners.disconnect]) l({ id, telephonySessionId: sessionId });
  }
}

/** The live-transcription core SDK: state listeners and the stored transcript items. */
export class FakeCcLtCore {
  /**
   * Called by the `setState` of `FakeLiveTranscriptController`, which holds this core; nothing in
   * this class fires them.
   */
  readonly stateListeners = new Set<StateListener>();
  readonly items = new Map<
    string,
    { id: string; callId: number; textMessage?: { phrases: { text: string }[] } }
  >();

  onLiveTranscriptStateChange(listener: StateListener): void {
    this.stateListeners.add(listener);
  }
  offLiveTranscriptStateChange(listener: StateListener): void {
    this.stateListeners.delete(listener);
  }
  getLiveTranscriptItemIds({ callId }: { callId: number }): string[] {
    return [...this.items.values()].filter((item) => item.callId === callId).map((item) => item.id);
  }
  /**
   * Keeps the order of the requested ids and drops unknown ones, so the result can be shorter than
   * the request.
   */
  getLiveTranscriptItemsByIds(ids: string[]) {
    return ids.map((id) => this.items.get(id)).filter(Boolean);
  }
}

/** The live-transcript controller: per-call state, started and stopped as scripted. */
export class FakeLiveTranscriptController {
  /**
   * A call without an entry reads as "Idle" through `getLiveTranscriptStatus`.
   */
  readonly states = observable.map<number, string>();
  readonly starts: { callId: number; onlyService?: boolean; playPrompt?: boolean }[] = [];
  readonly stops: { callId: number; playPrompt?: boolean }[] = [];
  /** An error the next start of a call fails with (its custom messages are shown as toasts). */
  readonly startErrors = new Map<number, unknown>();
  /** When set, a stop leaves the transcript up (a pause then runs out of time). */
  stopHangs = false;
  readonly languageListeners = new Set<(event: { callId: number }) => void>();
  readonly translationManager = {
    selected: new Map<number, { spokenLanguage?: string; translateLanguage?: string }>(),
    getSelectedLanguages: (callId: number) => this.translationManager.selected.get(callId) ?? {},
    onLanguageChange: (l: (event: { callId: number }) => void) => void this.languageListeners.add(l),
    offLanguageChange: (l: (event: { callId: number }) => void) => void this.languageListeners.delete(l),
  };

  constructor(
    private readonly _host: FakeNotesUiHost,
    private readonly _core: FakeCcLtCore,
  ) {}

  get currentCallId(): number | undefined {
    return this._host.state.currentCallId;
  }
  isSupportLiveTranscript(callId: number): boolean {
    return this._host.callService.isSupportLiveTranscript(callId);
  }
  getLiveTranscriptStatus(callId: number): string {
    return this.states.get(callId) ?? 'Idle';
  }
  /**
   * "Disconnecting" counts as off, as does "Idle".
   */
  isLiveTranscriptOn(callId: number): boolean {
    return ['Connecting', 'Connected', 'Reconnecting'].includes(this.getLiveTranscriptStatus(callId));
  }

  /** Moves a call's transcript state and tells the core's listeners. */
  setState(callId: number, newState: string): void {
    // Undefined on a call's first move: listeners then get no old state rather than "Idle".
    const oldState = this.states.get(callId);
    // Stored before the listeners are told, so one that reads the status back gets `newState`.
    runInAction(() => this.states.set(callId, newState));
    for (const l of [...this._core.stateListeners]) l({ callId, oldState, newState });
  }

  async startRecWithLiveTranscription(request: {
    callId: number;
    onlyService?: boolean;
    playPrompt?: boolean;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake reads fields of whatever message object the caller builds
    customErrorMessage?: (error: unknown, o: { liveTranscriptOnly: true }) => any;
    onLiveTranscriptionError?: (error: unknown) => unknown;
  }): Promise<void> {
    const { callId, onlyService, playPrompt } = request;
    this.starts.push({ callId, onlyService, playPrompt });
    // Runs before the first await, so the call is already "Connecting" when the caller gets the
    // promise back.
    this.setState(callId, 'Connecting');
    await Promise.resolve();
    // Looked up after the await, so an error scripted right after the start call, in the same
    // synchronous stretch, still counts.
    const error = this.startErrors.get(callId);
    if (error) {
      // Used up by this start; the next start of the call connects unless a new error is set.
      this.startErrors.delete(callId);
      // Back to "Idle" before the message is built and the error callback runs, so both see the
      // transcript down.
      this.setState(callId, 'Idle');
      const messages = request.customErrorMessage?.(error, { liveTranscriptOnly: true }) ?? {};
      const toast = messages.toastErrorMessage;
      // Only the current call shows a toast. The message is either plain text or an object with
      // `content`, where `isFlag` picks a flag toast over a flash one.
      if (toast && callId === this.currentCallId) {
        if (typeof toast === 'string') this._host.toastManager.flashToast({ type: 'info', message: toast });
        else if (toast.isFlag) this._host.toastManager.flagToast({ type: 'info', message: toast.content });
        else this._host.toastManager.flashToast({ type: 'info', message: toast.content });
      }
      // The promise resolves even on failure; the caller learns of the error through this callback
      // and `customErrorMessage`.
      request.onLiveTranscriptionError?.(error);
      return;
    }
    this.setState(callId, 'Connected');
  }

  async stopRecWithLiveTranscription(request: { callId: number; playPrompt?: boolean }): Promise<void> {
    this.stops.push(request);
    // The stop is recorded and its promise resolves, but no state changes, so whoever waits for
    // "Idle" keeps waiting.
    if (this.stopHangs) return;
    await Promise.resolve();
    // Two separate moves with no await between them: from "Connected", listeners hear Connected to
    // Disconnecting, then Disconnecting to Idle.
    this.setState(request.callId, 'Disconnecting');
    this.setState(request.callId, 'Idle');
  }
}

/** The notes core SDK: records every request; failures and answers scripted per operation. */
export class FakeNotesCore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the fields of the recorded requests of every operation
  readonly requests: { op: string; request: any }[] = [];
  /** Operation name -> error its next call fails with. */
  readonly failNext = new Map<string, unknown>();
  notes = new Map<string, { status?: string }>();
  aiNotesConfig: Record<string, unknown> = {};
  /** How the next generations answer: each takes the `onGenerateApiSuccess` callback. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each scripted generation answers as the test needs, read by the notes UI as the SDK's reply
  generateScript: ((accept: () => void) => Promise<any>)[] = [];
  /**
   * Both `stopNotesAndSyncFinal` and `generateFinalNotes` answer with this promise; putting a
   * pending one here holds them until the test settles it.
   */
  finalNotes: Promise<unknown> = Promise.resolve({ status: 'Finished' });

  /**
   * Logs the request before it throws, so failed calls show up in `requests` too. The error is
   * removed first and hits one call only. The callers are async, so the throw reaches them as a
   * rejected promise.
   */
  private _record(op: string, request: unknown): void {
    this.requests.push({ op, request });
    const error = this.failNext.get(op);
    if (error !== undefined) {
      this.failNext.delete(op);
      throw error;
    }
  }

  /**
   * Operation names in call order, repeats included; with a name, only that one, so the length
   * tells how often it was called.
   */
  ops(name?: string): string[] {
    return this.requests.map((r) => r.op).filter((op) => !name || op === name);
  }

  getFeatureFlagConfig() {
    // `getConfig` reads the field when called, so a config replaced later is seen through an
    // object fetched earlier.
    return { getConfig: () => ({ aiNotesConfig: this.aiNotesConfig }) };
  }
  async startCallSummary(request: unknown) {
    this._record('startCallSummary', request);
  }
  async pauseCallSummary(request: unknown) {
    this._record('pauseCallSummary', request);
  }
  async resumeCallSummary(request: unknown) {
    this._record('resumeCallSummary', request);
  }
  async stopCallSummary(request: unknown) {
    this._record('stopCallSummary', request);
  }
  async stopNotesAndSyncFinal(request: unknown) {
    this._record('stopNotesAndSyncFinal', request);
    return this.finalNotes;
  }
  async generateNotes(options: { onGenerateApiSuccess?: () => void }) {
    this._record('generateNotes', options);
    // Scripted answers are used first in, first out, one per generation. A failure from `failNext`
    // throws before this line and leaves the queue untouched.
    const next = this.generateScript.shift();
    if (!next) {
      // With nothing scripted, the request is accepted and finishes successfully at once.
      options.onGenerateApiSuccess?.();
      return { isError: false, result: {} };
    }
    // The script decides when, or whether, the request counts as accepted by calling the function
    // it is given.
    return next(() => options.onGenerateApiSuccess?.());
  }
  async cancelGenerateNotes(id: string) {
    this._record('cancelGenerateNotes', id);
  }
  async generateFinalNotes(options: unknown) {
    this._record('generateFinalNotes', options);
    return this.finalNotes;
  }
  async getCallSummaryNoteById(id: string) {
    this._record('getCallSummaryNoteById', id);
    return this.notes.get(id);
  }
}

/** One window's notes UI surroundings, wired into a configuration for the notes UI. */
export function notesUiStage() {
  const host = new FakeNotesUiHost();
  const ccLtCore = new FakeCcLtCore();
  // Shares the host and core returned below: its toasts land in `host.toasts`, and its state moves
  // reach listeners registered on `ccLtCore`.
  const liveTranscript = new FakeLiveTranscriptController(host, ccLtCore);
  const notesCore = new FakeNotesCore();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the fields of each hook's argument
  const hookCalls: { name: string; arg: any }[] = [];
  // Reading a string-named property yields a recorder, so hooks need no declaration:
  // `hooks.foo(1)` adds `{ name: 'foo', arg: 1 }`. Names starting with "then" give undefined;
  // otherwise awaiting this object would treat it as a promise and never settle. Only the first
  // argument is kept.
  const hooks = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string' && !name.startsWith('then')
          ? (arg: unknown) => void hookCalls.push({ name, arg })
          : undefined,
    },
  ) as Record<string, (arg: unknown) => unknown>;
  const config = {
    services: host.services,
    sdks: {
      // Hands out the same instance on each call, so what a test scripts on `notesCore` is what
      // the UI meets.
      getNotesCoreSdk: () => notesCore,
      getCcLtUiSdk: () => ({
        controllers: { getLiveTranscriptController: () => liveTranscript },
        getCcLtCoreSdk: () => ccLtCore,
      }),
    },
    hooks: { callSummaryHooks: hooks },
  };
  return { host, ccLtCore, liveTranscript, notesCore, hookCalls, hooks, config };
}

/** A transcript item of a call with the given words, as the live-transcript core stores it. */
export function transcriptItem(id: string, callId: number, text: string) {
  // Only builds the item; the transcript getters find it once a test puts it into the core's
  // `items` under its id.
  return { id, callId, startTimeMs: Date.now(), textMessage: { phrases: [{ text }] } };
}
