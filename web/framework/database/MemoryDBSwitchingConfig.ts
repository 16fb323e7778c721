import { CommonGlobalConfig } from '../config/CommonGlobalConfig';

const MEMORY_MODE_SWITCH = 'MemoryModeSwitch';

/** "MemoryModeSwitch" in the global settings of "config": the next page takes the in-memory engine. */
export class MemoryDBSwitchingConfig {
  static getValue(): boolean | undefined {
    return CommonGlobalConfig.get<boolean>(MEMORY_MODE_SWITCH);
  }

  static setValue(value: boolean): void {
    CommonGlobalConfig.put(MEMORY_MODE_SWITCH, value);
  }

  static removeKey(): void {
    CommonGlobalConfig.remove(MEMORY_MODE_SWITCH);
  }
}
