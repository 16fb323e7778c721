/*
 * Builds one context object for the phone sub-app from its name, a set of asynchronous module
 * getters and a translation callback. Modules are looked up when a getter is called, not when this
 * code loads, so the context can exist before they do. Two getters go through the phone
 * environment and the others ask the framework by module name. The callback ignores the namespace
 * it is given and looks up each key in the call string tables.
 */
import { getModule } from '../../../framework';
import { TELEPHONY_MODULE_NAME } from '../../../telephony';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import {
  CALL_LOG_MODULE_NAME,
  CONFERENCE_MODULE_NAME,
  PARK_LOCATION_MODULE_NAME,
  type CallLogModule,
  type ConferenceModule,
  type ParkLocationModule,
} from '../../../outside-packages/telephony-engine';
import { POST_CALL_DATA_MODULE_NAME } from '../post-call/constants';
import type { PostCallDataModule } from '../post-call/PostCallDataModule';
import { SUB_APP_NAME } from './subAppNames';
import { getCallI18n } from './phoneI18n';
import { phoneEnvironment } from './phoneEnvironment';

/** The phone sub-app's context: its namespace, loggers, tokens and core modules. */
export const phoneContext = createSubAppContext(
  SUB_APP_NAME.CALL,
  {
    // Reads the environment inside the arrow, so a getter put in later by
    // configurePhoneEnvironment takes effect; taking the function out at load time would keep the
    // default, which resolves to undefined.
    getTelephonyModule: () => phoneEnvironment().getTelephonyModule(),
    getPhoneParserModule: () => phoneEnvironment().getPhoneParserModule(),
    getCallLogModule: async () => getModule<CallLogModule>(CALL_LOG_MODULE_NAME),
    // The cast keeps undefined in the type, so callers have to handle a park module that isn't
    // there. The cast itself checks nothing at run time.
    getParkLocationModule: async () =>
      getModule(PARK_LOCATION_MODULE_NAME) as unknown as ParkLocationModule | undefined,
    getOVConferenceModule: async () =>
      getModule(CONFERENCE_MODULE_NAME) as unknown as ConferenceModule | undefined,
    // async turns the lookup into a promise, and an error thrown by it into a rejection, so this
    // getter is awaited like the environment-backed ones.
    getPostCallDataModule: async () => getModule<PostCallDataModule>(POST_CALL_DATA_MODULE_NAME),
    getPhoneContactModule: async () => getModule(TELEPHONY_MODULE_NAME.PHONE_CONTACT),
  },
  (_namespace, key, params) => getCallI18n().t(key, params),
);
