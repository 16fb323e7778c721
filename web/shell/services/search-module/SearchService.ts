/*
 * Holds the list that search providers join and leave, and builds one controller over it on first
 * use. The controller is given a function that returns the list, so providers registered or
 * removed after it was built are reflected there too.
 */
import type { AbstractSearchDataProvider } from './AbstractSearchDataProvider';
import { RecentSearchController } from './RecentSearchController';

/** The registered providers, in registration order, and the controller over them. */
export class SearchService {
  private readonly _providers: AbstractSearchDataProvider[] = [];
  private _controller: RecentSearchController | undefined;

  constructor(private readonly _now: () => number = Date.now) {}

  get recentSearchController(): RecentSearchController {
    this._controller ??= new RecentSearchController(() => this._providers, this._now);
    return this._controller;
  }

  registerSearchDataProvider(provider: AbstractSearchDataProvider): void {
    // Registering the same object twice keeps one entry, so a single removal is enough to take it
    // out.
    if (!this._providers.includes(provider)) this._providers.push(provider);
  }

  unRegisterSearchDataProvider(provider: AbstractSearchDataProvider): void {
    const at = this._providers.indexOf(provider);
    if (at >= 0) this._providers.splice(at, 1);
  }
}
