/*
 * Fixes the namespace at construction and keeps a module's version as an ordinary entry under
 * `VERSION_KEY`, beside that module's other settings.
 */
import { BaseConfigService } from './BaseConfigService';
import { GLOBAL_NAME, VERSION_KEY } from './constants';

/** Settings shared by every user of the installation. */
export class GlobalConfigService extends BaseConfigService {
  constructor() {
    super();
    this.setNameSpace(GLOBAL_NAME);
  }

  getVersion(moduleName: string): unknown {
    return this.get(moduleName, VERSION_KEY);
  }

  setVersion(moduleName: string, version: unknown): void {
    this.put(moduleName, VERSION_KEY, version);
  }
}
