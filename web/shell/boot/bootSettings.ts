// What the build says about the boot: which registry file to read and the web app's version.

declare const __OV_SUBAPP_REGISTRY__: string | undefined;
declare const __OV_WEB_VERSION__: string | undefined;

export const WEB_VERSION = typeof __OV_WEB_VERSION__ === 'string' ? __OV_WEB_VERSION__ : '26.3.20';

/** Registry file relative to the platform's folder. */
export const SUB_APP_REGISTRY_FILE =
  typeof __OV_SUBAPP_REGISTRY__ === 'string' ? __OV_SUBAPP_REGISTRY__ : 'configs/sub-app-for-teams.json';

/** Exposed module of a sub-app's container that holds its descriptor. */
export const SUB_APP_MODULE = './index';

declare const __OV_CLIENT_ID__: string | undefined;

/** Client id the platform signs in with. */
export const CLIENT_ID = typeof __OV_CLIENT_ID__ === 'string' ? __OV_CLIENT_ID__ : 'solvane-platform';

declare const __OV_BRAND_ID__: string | undefined;

/** Brand of the platform: the service's discovery and feature flags are per brand. */
export const BRAND_ID = typeof __OV_BRAND_ID__ === 'string' ? __OV_BRAND_ID__ : '1210';

declare const __OV_CALL_COMPANIONS__: boolean | undefined;

/**
 * Whether the page starts the call's companions (micro-app host services, transcripts, notes, audio
 * devices, diagnostics). Only the boot benchmark's floor build leaves them out.
 */
export const CALL_COMPANIONS = typeof __OV_CALL_COMPANIONS__ === 'boolean' ? __OV_CALL_COMPANIONS__ : true;
