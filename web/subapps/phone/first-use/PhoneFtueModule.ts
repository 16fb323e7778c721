// The first-use core module: which of the first-use guide's cards the signed-in user has taken, and
// whether they closed the guide; kept per user in the page's local storage.
import { observable, runInAction } from 'mobx';
import { AbstractModule } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import { PHONE_FTUE } from './phoneFtueContext';

const logger = mainLogger.tags('PhoneFTUE', 'CORE');

/**
 * The order here is the order of the cards in the guide. The names are also keys in the stored
 * state and in the translations, so renaming one makes a finished card look undone.
 */
export const FTUE_CARDS = ['contactSettings', 'spamSettings', 'callPreferences'] as const;
export type FtueCard = (typeof FTUE_CARDS)[number];

export interface FtueState {
  completed: Partial<Record<FtueCard, boolean>>;
  dismissed: boolean;
}

/**
 * The user id follows directly: user `u1` is stored under `phoneFtue.u1`.
 */
const STORAGE_PREFIX = 'phoneFtue.';

export interface PhoneFtueModuleDeps {
  userId?: () => string | undefined;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

export class PhoneFtueModule extends AbstractModule {
  /**
   * Not deep, so only replacing the whole state notifies observers; changing a field in place
   * would not redraw the guide.
   */
  private readonly _state = observable.box<FtueState>({ completed: {}, dismissed: false }, { deep: false });
  /**
   * Set by `reload`, which must run again when the user changes, or saves would go to the earlier
   * user's key.
   */
  private _key: string | undefined;

  constructor(private readonly _deps: PhoneFtueModuleDeps = {}) {
    super({});
  }

  moduleName(): string {
    return PHONE_FTUE;
  }

  onLoad(): void {
    this.reload();
  }

  onUnload(): void {}

  /** Reads the state of the user signed in now (a user without an id keeps nothing). */
  reload(): void {
    const userId = this._deps.userId?.();
    this._key = userId ? `${STORAGE_PREFIX}${userId}` : undefined;
    let state: FtueState = { completed: {}, dismissed: false };
    try {
      const raw = this._key ? this._storage()?.getItem(this._key) : null;
      const parsed = raw ? (JSON.parse(raw) as Partial<FtueState>) : undefined;
      // Keeps known cards whose value is exactly `true`. From
      // `{"completed":{"spamSettings":true,"other":true}}` only `spamSettings` remains, and
      // `dismissed` is false.
      if (parsed && typeof parsed === 'object')
        state = {
          completed: Object.fromEntries(
            FTUE_CARDS.filter((card) => parsed.completed?.[card] === true).map((card) => [card, true]),
          ),
          dismissed: parsed.dismissed === true,
        };
    } catch (error) {
      // Malformed JSON or a storage error ends here, with the fresh state still in place.
      logger.warn('first-use state unreadable', error);
    }
    runInAction(() => this._state.set(state));
  }

  get state(): FtueState {
    return this._state.get();
  }

  isCompleted(card: FtueCard): boolean {
    return this.state.completed[card] === true;
  }

  complete(card: FtueCard): void {
    // Builds new objects, keeping the other cards; completing a card twice changes nothing.
    this._save({ ...this.state, completed: { ...this.state.completed, [card]: true } });
  }

  dismiss(): void {
    this._save({ ...this.state, dismissed: true });
  }

  private _storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
    return this._deps.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  private _save(state: FtueState): void {
    // Memory comes first, so the guide is right for this session even when there is no key or the
    // write fails.
    runInAction(() => this._state.set(state));
    if (!this._key) return;
    try {
      this._storage()?.setItem(this._key, JSON.stringify(state));
    } catch (error) {
      logger.warn('first-use state not stored', error);
    }
  }
}
