import { CommonGlobalConfig } from '../config/CommonGlobalConfig';

const UUID_KEY = 'UUID';

/** The installation identifier in the framework's global settings. */
export class UuidConfig extends CommonGlobalConfig {
  static getUUID(): string | undefined {
    return this.get<string>(UUID_KEY);
  }

  static setUUID(value: string): void {
    this.put(UUID_KEY, value);
  }
}
