import type { ComponentType, MouseEvent } from 'react';
import { observable, observableShallow, observableRef, runInAction } from 'mobx';

export interface TopBarEntry {
  id: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a registry of layout components whose props differ
  component: ComponentType<any>;
}

export interface ChatbotEntrance {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a registry of layout components whose props differ
  component: ComponentType<any>;
}

/** An entry of the new-actions menu; `title` is a key of the top bar's string table. */
export interface NewActionEntry {
  readonly title: string;
  readonly automationId: string;
  checkPermission(): boolean;
  onClick?(event: MouseEvent): void;
}

/** Places (1-based) of the new-actions menu that other feature packages fill. */
export type NewActionEntryPlace = 6 | 7 | 9;

/** Id of the registered top-bar entry that stands alone, ahead of the group of extra entries. */
export const STANDALONE_TOP_BAR_ID = 'standaloneTopBarEntry';

/** Pieces that feature packages place into the app layout. */
export class LayoutRegistry {
  private readonly _state = observable(
    {
      topBars: [] as TopBarEntry[],
      searchBarChatbotEntranceButton: undefined as ChatbotEntrance | undefined,
      newActionEntries: {} as Partial<Record<NewActionEntryPlace, NewActionEntry>>,
    },
    {
      topBars: observableShallow,
      searchBarChatbotEntranceButton: observableRef,
      newActionEntries: observableRef,
    },
  );
  readonly standaloneTopBarId = STANDALONE_TOP_BAR_ID;

  get topBars(): TopBarEntry[] {
    return this._state.topBars;
  }

  get searchBarChatbotEntranceButton(): ChatbotEntrance | undefined {
    return this._state.searchBarChatbotEntranceButton;
  }

  get newActionEntries(): Partial<Record<NewActionEntryPlace, NewActionEntry>> {
    return this._state.newActionEntries;
  }

  registerNewActionEntry(place: NewActionEntryPlace, entry: NewActionEntry | undefined): void {
    runInAction(() => (this._state.newActionEntries = { ...this._state.newActionEntries, [place]: entry }));
  }

  registerTopBar(entry: TopBarEntry): () => void {
    runInAction(() => {
      this._state.topBars = [...this._state.topBars.filter((e) => e.id !== entry.id), entry];
    });
    return () => runInAction(() => (this._state.topBars = this._state.topBars.filter((e) => e !== entry)));
  }

  setSearchBarChatbotEntranceButton(entrance: ChatbotEntrance | undefined): void {
    runInAction(() => (this._state.searchBarChatbotEntranceButton = entrance));
  }

  reset(): void {
    runInAction(() => {
      this._state.topBars = [];
      this._state.searchBarChatbotEntranceButton = undefined;
      this._state.newActionEntries = {};
    });
  }
}

export const layoutRegistry = new LayoutRegistry();
