// The dogfooding module's public entry. Loading it registers the dogfooding configuration store.
import { configStoreManager } from '../../framework/config/ConfigStoreManager';
import { DOGFOODING_CONFIG_STORE } from './constants';
import { dogfoodingConfig } from './DogfoodingModule';

// Runs as a side effect of importing this entry; importing DogfoodingModule.ts alone does not run
// it. The registered object is the one the module's default dependencies use, so both share one
// configuration.
configStoreManager.addConfigStore(DOGFOODING_CONFIG_STORE, dogfoodingConfig);

export { USER_GROUP } from '../../outside-packages/constants';
export { DOGFOODING_CONFIG_STORE, DOGFOODING_MODULE } from './constants';
export {
  DogfoodingModule,
  dogfoodingConfig,
  normalizePlatform,
  type DogfoodingConfigData,
} from './DogfoodingModule';
export { DogfoodingUserInfo } from './DogfoodingUserInfo';
