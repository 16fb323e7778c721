import type { ComponentType } from 'react';
import { observable, observableRef, runInAction } from 'mobx';

/** Who the profile menu is of: the name and a second line (the extension). */
export interface ProfileMenuUser {
  name?: string | undefined;
  detail?: string | undefined;
}

/** One item of the profile menu. */
export interface ProfileMenuEntry {
  id: string;
  label: () => string;
  Icon?: ComponentType;
  /** Whether the item shows now (observable); without it the item always shows. */
  shown?: () => boolean;
  /** Attributes put on the item as given (automation ids, `data-*`). */
  attributes?: Record<string, string>;
  onClick(): void;
}

/** What the profile menu shows: its user, its accessible name and its items, in registration order. */
export class ProfileMenu {
  private readonly _state = observable(
    { user: undefined as ProfileMenuUser | undefined, ariaLabel: 'Profile' },
    { user: observableRef },
  );
  private readonly _entries = observable.map<string, ProfileMenuEntry>({}, { deep: false });

  get user(): ProfileMenuUser | undefined {
    return this._state.user;
  }

  get ariaLabel(): string {
    return this._state.ariaLabel;
  }

  setUser(user: ProfileMenuUser | undefined): void {
    runInAction(() => (this._state.user = user));
  }

  setAriaLabel(label: string): void {
    runInAction(() => (this._state.ariaLabel = label));
  }

  /** Adds the item (replacing one of its id); answers its removal. */
  register(entry: ProfileMenuEntry): () => void {
    runInAction(() => this._entries.set(entry.id, entry));
    return () => {
      if (this._entries.get(entry.id) === entry) runInAction(() => this._entries.delete(entry.id));
    };
  }

  /** The items that show now. */
  entries(): ProfileMenuEntry[] {
    return [...this._entries.values()].filter((entry) => entry.shown?.() ?? true);
  }
}

/** The page's profile menu. */
export const profileMenu = new ProfileMenu();
