/** Cache-status getters of entity stores by name, read by diagnostics. */
export class EntityCompositionRegistry {
  private readonly _getters = new Map<string, () => unknown>();

  register(name: string, getter: () => unknown): void {
    this._getters.set(name, getter);
  }

  unregister(name: string): void {
    this._getters.delete(name);
  }

  getStatus(name: string): unknown {
    return this._getters.get(name)?.();
  }
}

export const entityCompositionRegistry = new EntityCompositionRegistry();
