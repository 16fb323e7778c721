import { GlobalConfig } from '../../framework';

/** The user's scanner choices; every key begins with the user's extension id and a point. */
export class ScannersGlobalConfig extends GlobalConfig {
  static override moduleName = 'scannersConfig';
}

export const SCANNERS_CONFIG_KEY = {
  DEFAULT_SCANNER: 'DEFAULT_SCANNER',
  INVERT_IMAGE_FLAG: 'INVERT_IMAGE_FLAG',
  SCAN_HIGH_QUALITY: 'SCAN_HIGH_QUALITY',
} as const;
