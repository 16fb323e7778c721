// What the transformers read about the running build: its stage, the dogfooding switch, the
// micro-frontend it runs in and the data-tracer session.
import { BaseConfig } from '../../framework/foundation';
import type { TracerConfigStore } from './ApmTracerConfig';

export const TRACER_STAGE = { PRODUCTION: 'PRODUCTION', TEST: 'TEST', BETA: 'BETA', ALPHA: 'ALPHA' } as const;
export const APP_KIND = { DESKTOP: 'DESKTOP', WEB: 'WEB' } as const;
export const LAUNCH_STAGE = { INITIALIZING: 1, INITIALIZED: 2 } as const;
export const APP_STATUS = { FOREGROUND: 1, BACKGROUND: 2 } as const;
export const FILED_EVENT_API_DATA_REQUEST_CONFIG = 'requestConfig';
export const FILED_EVENT_API_DATA_REQUEST_CONFIG_SUBAPP = 'subApp';
export const DF_VERSION = '9';

export interface MicroFrontendInfo {
  isMFEMode: boolean;
  appName?: string;
  clientName?: string;
  version?: string;
}

export interface TracerEnvironment {
  isTestStage(): boolean;
  isBetaStage(): boolean;
  isAlphaStage(): boolean;
  dogfooding: TracerConfigStore<{ enable: boolean }>;
  microFrontend: MicroFrontendInfo;
  getDataTracerSessionId(): string | undefined;
}

/**
 * One instance held by reference: merging into it changes what every holder of
 * defaultTracerEnvironment reads, including objects made by spreading that default.
 */
export const dogfoodingConfig = new BaseConfig<{ enable: boolean }>({ enable: false });

/**
 * Looked up again on each call. Node has no location, so the optional chain keeps a stage check
 * from throwing there.
 */
const host = () => globalThis.location?.hostname ?? '';

export const defaultTracerEnvironment: TracerEnvironment = {
  // NODE_ENV 'test' is enough by itself, whatever the host. Otherwise the word must be a whole
  // host label followed by a dot: "app.qa.x" matches, while "latest.x" and a bare "test" do not.
  isTestStage: () => process.env.NODE_ENV === 'test' || /(^|\.)(test|qa)\./.test(host()),
  isBetaStage: () => /(^|\.)beta\./.test(host()),
  isAlphaStage: () => /(^|\.)alpha\./.test(host()),
  dogfooding: dogfoodingConfig,
  microFrontend: { isMFEMode: false },
  getDataTracerSessionId: () => undefined,
};
