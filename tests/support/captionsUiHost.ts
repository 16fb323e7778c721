// Test support: the phone UI's services as the captions UI sees them, observable with mobx, usable
// in Node and in a page. Tests answer, end and switch calls and set permissions and settings by hand.
import { observable, runInAction } from 'mobx';

type Listener = (call: { id: number }) => void;

export interface ToastRecord {
  kind: 'flash' | 'flag';
  message: string;
  type: string;
}

/**
 * State, support and settings are mobx observables, so a reaction that reads them through the
 * services re-runs when a test changes them. The other fields are plain and are read afresh on
 * each call, but changing them triggers no reaction.
 */
export class FakeUiHost {
  readonly state = observable({
    currentCallId: undefined as number | undefined,
    liveTranscriptPermission: true,
    notesPermission: false,
    independentPermission: false,
  });
  /** Support per call; a call without an entry supports live transcripts. */
  readonly support = observable.map<number, boolean>();
  /** Stored settings by id; ids in `missingSettings` have no setting item at all. */
  readonly settings = observable.map<string, unknown>();
  readonly missingSettings = new Set<string>();
  /**
   * Holds writes made through an item's valueSetter, in order, clears included; a test that
   * changes `settings` directly leaves no entry here.
   */
  readonly settingWrites: { id: string; value: unknown }[] = [];
  readonly toasts: ToastRecord[] = [];
  readonly startData = new Map<number, Record<string, unknown>>();
  readonly sessions = new Map<number, string>();
  appLanguage: string | undefined = 'en-US';
  private readonly _answered = new Set<Listener>();
  private readonly _disconnect = new Set<Listener>();

  /**
   * False builds a callService that has no onCallAnswered or offCallAnswered keys at all, so
   * answer() then finds no listeners.
   */
  constructor(private readonly _withAnswerEvents = true) {}

  /**
   * The value is copied when the item is built: an item fetched before a write keeps the old
   * value, and callers must fetch it again to see the new one.
   */
  private readonly _item = (id: string) => {
    if (this.missingSettings.has(id)) return undefined;
    return {
      value: this.settings.get(id),
      valueSetter: (value?: unknown) => {
        this.settingWrites.push({ id, value });
        // Writing undefined removes the entry, while null, false or '' is stored as a value.
        runInAction(() => (value === undefined ? this.settings.delete(id) : this.settings.set(id, value)));
      },
    };
  };

  readonly callService = Object.assign(
    {
      getCurrentCallId: () => this.state.currentCallId,
      onCallDisconnect: (listener: Listener) => void this._disconnect.add(listener),
      offCallDisconnect: (listener: Listener) => void this._disconnect.delete(listener),
      // Only a missing entry falls back to true; a stored false stays false.
      isSupportLiveTranscript: (callId: number) => this.support.get(callId) ?? true,
      // The map is read before the promise is returned, so a mobx reaction calling this still
      // tracks the entry.
      isSupportLiveTranscriptAsync: async (callId: number) => this.support.get(callId) ?? true,
      getTelephonySessionId: (callId: number) => this.sessions.get(callId),
      getStartLiveTranscriptData: async (callId: number) => this.startData.get(callId) ?? {},
    },
    this._withAnswerEvents
      ? {
          onCallAnswered: (listener: Listener) => void this._answered.add(listener),
          offCallAnswered: (listener: Listener) => void this._answered.delete(listener),
        }
      : {},
  );

  readonly permissionService = {
    hasLiveTranscriptPermission: () => this.state.liveTranscriptPermission,
    hasNotesPermission: () => this.state.notesPermission,
    hasIndependentLiveTranscriptionPermission: () => this.state.independentPermission,
  };

  readonly settingsManager = {
    getSettingByID: (id: string) => this._item(id),
    getSettingByIDAsync: async (id: string) => this._item(id),
  };

  readonly toastManager = {
    flashToast: ({ message, type }: { message: string; type: string }) =>
      void this.toasts.push({ kind: 'flash', message, type }),
    flagToast: ({ message, type }: { message: string; type: string }) =>
      void this.toasts.push({ kind: 'flag', message, type }),
  };

  readonly languageService = { getAppLanguage: () => this.appLanguage };

  get services() {
    return {
      callService: this.callService,
      permissionService: this.permissionService,
      settingsManager: this.settingsManager,
      toastManager: this.toastManager,
      languageService: this.languageService,
    };
  }

  /**
   * One action covers all fields, so reactions see them change together; set({ currentCallId:
   * undefined }) leaves no current call.
   */
  set(fields: Partial<FakeUiHost['state']>): void {
    runInAction(() => Object.assign(this.state, fields));
  }

  /**
   * Iterates over a copy, so listeners may unsubscribe while being called. The current call stays
   * as it was; switch it with set().
   */
  answer(id: number): void {
    for (const listener of [...this._answered]) listener({ id });
  }

  /**
   * Only notifies: currentCallId and the per-call maps keep their entries for the ended call.
   */
  disconnect(id: number): void {
    for (const listener of [...this._disconnect]) listener({ id });
  }
}
