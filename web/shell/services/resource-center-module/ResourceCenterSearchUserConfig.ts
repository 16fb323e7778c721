import { DBConfig, type DBConfigService } from '../../../framework';
import { ResourceCenterRecordType } from './constants';

/** The help articles' configuration object in the ResourceCenter database. */
export class ResourceCenterSearchUserConfig extends DBConfig {
  constructor(configService: DBConfigService) {
    super(ResourceCenterRecordType.KB_ARTICLE, configService);
  }
}
