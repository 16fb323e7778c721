// Test support: a stand-in for the consent script's `window.OneTrust`, with the allowed-groups text
// it writes and a switch that reports a consent change.
export interface FakeConsentGroup {
  OptanonGroupId: string;
  CustomGroupId?: string;
  Cookies?: { Name: string }[];
  Hosts?: { HostId: string; Cookies?: { Name: string }[] }[];
}

export class FakeOneTrust {
  readonly listeners: (() => void)[] = [];
  toggles = 0;

  constructor(
    private readonly _page: { OnetrustActiveGroups?: string },
    public groups: FakeConsentGroup[] | undefined,
  ) {}

  GetDomainData(): { Groups?: FakeConsentGroup[] } {
    return this.groups === undefined ? {} : { Groups: this.groups };
  }

  OnConsentChanged(listener: () => void): void {
    this.listeners.push(listener);
  }

  ToggleInfoDisplay(): void {
    this.toggles += 1;
  }

  /** The user saves a new choice: the allowed-groups text changes, then the listeners hear of it. */
  changeConsent(activeGroups: string): void {
    this._page.OnetrustActiveGroups = activeGroups;
    for (const listener of this.listeners) listener();
  }
}
