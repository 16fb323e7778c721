// The platform's feature-flag values as the signed-in user's flag sync delivers them.

export class FeatureFlagValues {
  private _values = new Map<string, unknown>();

  get(key: string): unknown {
    return this._values.get(key);
  }

  /** Replaces the values with those of the last sync. */
  update(values: Record<string, unknown>): void {
    this._values = new Map(Object.entries(values));
  }
}

export const featureFlagValues = new FeatureFlagValues();
