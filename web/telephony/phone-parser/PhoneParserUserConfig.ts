/*
 * Stores, reads and removes a single text under one fixed key of the config store, so a second
 * write takes the place of the first.
 */
import { DBConfig, type DBConfigService } from '../../framework';
import { PHONE_DATA, PHONE_PARSER_CONFIG_NAME } from './constants';

/** The stored phone data, one record of the module's "userConfigs". */
export class PhoneParserUserConfig extends DBConfig {
  constructor(configService: DBConfigService) {
    super(PHONE_PARSER_CONFIG_NAME, configService);
  }

  setPhoneData(text: string): Promise<void> {
    return this.put(PHONE_DATA, text);
  }

  getPhoneData(): Promise<string | undefined> {
    return this.get<string>(PHONE_DATA);
  }

  removePhoneData(): Promise<void> {
    return this.remove(PHONE_DATA);
  }
}
