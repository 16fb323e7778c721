// The user-setting module: a database of the user's own settings ("userConfigs"), whose configuration
// service other modules keep their per-user lists in.
import { AbstractModule } from '../../framework';
import type { DatabaseSchema } from '../../framework/foundation';

export const USER_SETTING_MODULE_NAME = 'USER_SETTING';
export const USER_SETTING_DB_NAME = 'UserSetting';

export class UserSettingModule extends AbstractModule {
  constructor() {
    super({});
  }

  moduleName(): string {
    return USER_SETTING_MODULE_NAME;
  }

  override getSchema(): DatabaseSchema {
    return {
      name: USER_SETTING_DB_NAME,
      version: 1,
      schema: { 1: { userConfigs: { unique: 'key', indices: [] } } },
    };
  }

  onLoad(): void {}
  onUnload(): void {}
}
