import { GlobalConfig } from '../../framework/config/GlobalConfig';
import { DOGFOODING_MODULE } from './constants';

/** The installation-wide copy of the last dogfooding user info. */
export class DogfoodingGlobalConfig extends GlobalConfig {
  static override moduleName = DOGFOODING_MODULE;
}
