import type { ComponentType, ReactElement } from 'react';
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

/** What the package hands the header that the page offers: the user's picture and name, and the menu's close. */
export interface ProfileMenuHeaderProps {
  Avatar: ReactElement;
  name?: string | undefined;
  close(): void;
}

/** The pieces the page offers the package: the menu's header and its container (a menu of the UI library). */
export interface ProfileMenuParts {
  Header?: ComponentType<ProfileMenuHeaderProps>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the UI library's menu props
  Container?: ComponentType<any>;
}

/** What the profile menu shows: its user, its accessible name and its items, in registration order. */
export class ProfileMenu {
  private readonly _state = observable(
    { user: undefined as ProfileMenuUser | undefined, ariaLabel: 'Profile' },
    { user: observableRef },
  );
  private readonly _entries = observable.map<string, ProfileMenuEntry>({}, { deep: false });
  private readonly _parts = observable.box<ProfileMenuParts>({}, { deep: false });

  /** The header and container the page offers; the package's own where none is offered. */
  get parts(): ProfileMenuParts {
    return this._parts.get();
  }

  setParts(parts: ProfileMenuParts): void {
    runInAction(() => this._parts.set(parts));
  }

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
