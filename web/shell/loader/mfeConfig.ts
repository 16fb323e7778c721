import type { MfeConfig } from './types';

export const IDENTIFIER_CONTAINER = '__OV_MFE__';
export const IDENTIFIER = 'ov-mfe';
export const MAX_RETRIES = 1;
export const RETRY_DELAY = 1000;
export const ANY_VERSION = '*';
export const NOT_SET = '*';

export const PLATFORM_NAME = 'solvane_platform';
export const REMOTE_ENTRY_FILE = 'remoteEntry.js';

/** The platform's own container configuration, fixed in the build. */
export function createMfeConfig(): MfeConfig {
  return {
    name: PLATFORM_NAME,
    library: { type: 'var', name: PLATFORM_NAME },
    filename: REMOTE_ENTRY_FILE,
    exposes: { './loader': './loader' },
    dependencies: {},
  };
}
