// The app shell's feature switches that the integration features read.

export interface AppShellFeatures {
  appshellEnableETMProfileDiscovery: boolean;
}

export class AppShellFeatureConfig {
  private _features: AppShellFeatures = { appshellEnableETMProfileDiscovery: false };

  get<K extends keyof AppShellFeatures>(key: K): AppShellFeatures[K] {
    return this._features[key];
  }

  update(features: Partial<AppShellFeatures>): void {
    // The later spread wins, so a switch named in the update replaces the current value, and
    // switches left out of the update keep theirs.
    this._features = { ...this._features, ...features };
  }
}

export const appShellFeatureConfig = new AppShellFeatureConfig();
