/** Base of debug plugins: a registry object of their own. */
export class BaseDebugModule {
  protected readonly _registry: Record<string, unknown> = {};

  inject(name: string, value: unknown): void {
    this._registry[name] = value;
  }

  get(): Record<string, unknown> {
    return this._registry;
  }
}
