import { injectable, postConstruct } from 'inversify';

/** The debug registry, published on the page's global object under "__debug". */
@injectable()
export class DebugModule {
  private readonly _registry: Record<string, unknown> = {};
  private _published = false;

  @postConstruct()
  init(): void {
    if (this._published) return;
    this._published = true;
    (globalThis as Record<string, unknown>).__debug = this._registry;
  }

  inject(name: string, value: unknown): void {
    this._registry[name] = value;
  }

  get(name: string): unknown {
    return this._registry[name];
  }
}
