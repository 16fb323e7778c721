// The offline presence service: whether phone presence is on, and the two sign-out choices kept
// per user.
import { makeAutoObservable } from 'mobx';

type Listener = (value: boolean) => void;

export class OfflinePresenceService {
  /**
   * Has no listener set of its own; followers observe it through MobX.
   */
  isPhonePresenceEnabled = false;
  private _appearOffline = false;
  private _prompt = true;
  /**
   * Being a set, it keeps a listener added twice only once, and a single removal takes it out.
   */
  private readonly _appearListeners = new Set<Listener>();
  private readonly _promptListeners = new Set<Listener>();

  constructor() {
    // The private names must be given as a type argument to be accepted as override keys. The
    // false entries leave both sets as plain, unobserved collections.
    makeAutoObservable<OfflinePresenceService, '_appearListeners' | '_promptListeners'>(this, {
      _appearListeners: false,
      _promptListeners: false,
    });
  }

  setPhonePresenceEnabled(enabled: boolean): void {
    this.isPhonePresenceEnabled = enabled;
  }

  async isAppearOfflineWhenLoggedOut(): Promise<boolean> {
    return this._appearOffline;
  }

  async updateAppearOffline(value: boolean): Promise<boolean> {
    // The value is stored before the listeners run, so one that reads it back sees the new value.
    // With no await in the body, all of them have been told before the caller gets the promise.
    this._appearOffline = value;
    this._appearListeners.forEach((l) => l(value));
    return true;
  }

  isPromptForEachSignOut(): boolean {
    return this._prompt;
  }

  setPromptForEachSignOut(value: boolean): void {
    this._prompt = value;
    // Listeners are told on each call, even when the value is the same as before. They run
    // synchronously, so an exception in one reaches the caller and the remaining ones are not
    // told.
    this._promptListeners.forEach((l) => l(value));
  }

  addAppearOfflineListener(listener: Listener): void {
    this._appearListeners.add(listener);
  }

  removeAppearOfflineListener(listener: Listener): void {
    this._appearListeners.delete(listener);
  }

  addPromptForEachSignOutListener(listener: Listener): void {
    this._promptListeners.add(listener);
  }

  removePromptForEachSignOutListener(listener: Listener): void {
    this._promptListeners.delete(listener);
  }
}

export const offlinePresenceService = new OfflinePresenceService();
