/*
 * Keeps configuration values in a shallow observable map: a set merges its keys over the earlier
 * ones, and reactions that read a changed key run again.
 */
import { observable, runInAction } from 'mobx';

/** The brand's configuration values ("brandName", "enableInviteNewAccountByEmail", …). */
export class BrandConfig {
  private readonly _values = observable.map<string, unknown>({}, { deep: false });

  get<T = unknown>(key: string): T | undefined {
    return this._values.get(key) as T | undefined;
  }

  set(values: Record<string, unknown>): void {
    runInAction(() => Object.entries(values).forEach(([key, value]) => this._values.set(key, value)));
  }
}

export const brandConfig = new BrandConfig();
