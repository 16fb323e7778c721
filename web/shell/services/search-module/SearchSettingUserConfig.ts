import { DBConfig, type DBConfigService } from '../../../framework';
import { SEARCH_SETTING_MODULE_NAME } from './constants';

/** The settings search's configuration object in the user-setting module's database. */
export class SearchSettingUserConfig extends DBConfig {
  constructor(configService: DBConfigService) {
    super(SEARCH_SETTING_MODULE_NAME, configService);
  }
}
