/*
 * Describes the call log to the sub-app host: its page and titles, API, services, deep links and
 * the modules loaded before its binding. Registration fills the module-level `manager` and
 * `proxy`, then hands over the link checks and the descriptor. Page titles, section retries, the
 * effect and link calls read those two variables only when they run, because both are still
 * undefined while this module loads.
 */
import {
  SubAppApiProxy,
  buildApi,
  createBindingLoader,
  disposeModuleEffect,
  hasTelephonyPermission,
  hasVoicemailPermission,
  initModuleEffect,
  lazyPage,
  type ControllerApiTable,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { mainLogger } from '../../../framework/foundation';
import { getBrandConfig } from '../../../shared/brand';
import { apiOperationName } from '../../../shared/tab-sub-app';
import { ToastSchemeError } from '../shared/ToastSchemeError';
import { ToastCallError } from '../shared/ToastCallError';
import { getCallLogRootPath, SUB_APP_NAME } from '../shared/subAppNames';
import { CALL_LOG_SERVICE_TOKENS } from './callLogContext';
import { callLogStrings } from './callLogStrings';
import {
  OvSmartNoteProtocol,
  SMART_NOTE_PATH,
  VOICEMAIL_PATH,
  VoicemailUniversalProtocol,
  callLogLinkServices,
} from './deepLinks';
import { goToCallNotesDetailPage } from './callNotesDetail';
import { getDocByPath } from './getDocByPath';
import { buildPhoneSectionTable, initRegisterSection } from './phoneSections';

const schemeLogger = mainLogger.tags('call_log scheme');

/**
 * Operations by controller, in constant form. `descriptor.api` passes each name through
 * `apiOperationName` before `buildApi` sees it, so a new operation is added here in the same
 * upper-case style.
 */
export const CALL_LOG_API_TABLE: ControllerApiTable = {
  CallLogController: {
    api: [
      'GET_CURRENT_URL',
      'QUERY_CALL_LOG_BY_TELEPHONY_SESSION_ID',
      'GET_CALL_TRANSCRIPT_BY_TELEPHONY_SESSION_ID',
      'GO_TO_CALL_LOG_DETAIL_PAGE',
      'RATE_CALL_LOG_NOTES',
      'GET_IS_IN_CALL_LOG_DETAIL_PAGE',
      'GO_TO_MISSED_CALL_TAB',
    ],
  },
  BulkDeleteLogController: { api: ['SET_BULK_DELETE_EDIT_STATUS'] },
  CallLogPropertyController: { api: ['WATCH'] },
  VoicemailTabController: {
    api: [
      'GET_BY_ID',
      'GO_TO_VOICEMAIL_DETAIL_PAGE',
      'DOWNLOAD_VOICEMAIL_TRANSCRIPTION',
      'RATE_VOICEMAIL_SUMMARY',
    ],
  },
  CallInsightController: { api: ['GO_TO_CALL_NOTE_PAGE', 'GET_CALL_INSIGHT_BY_TELEPHONY_SESSION_ID'] },
};

export const CALL_LOG_PRE_BINDING_MODULES = [
  'VOICEMAIL',
  'OV_INFO',
  'CALL_LOG',
  'SETTING',
  'PHONE_NUMBER',
  'CONTACT',
];

let manager: SubAppManager | undefined;
let proxy: SubAppApiProxy | undefined;
/**
 * Takes a getter, not the value: the table is built at module load, when `manager` is undefined,
 * and the reload callbacks in its rows look it up when they are used.
 */
const sections = buildPhoneSectionTable(() => manager);

/**
 * One loader serves both `descriptor.binding` and `buildApi`. The dynamic import keeps the
 * binding's code out of this module's static imports.
 */
const binding = createBindingLoader(async () => (await import('./binding')).createCallLogBinding());

export const descriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(() => import('./CallLogPage')),
    // The wrapper adds the current `proxy`, which `getDocByPath` needs to reach the route manager
    // when the phone's own call log section isn't shown.
    pageTitle: (path) => getDocByPath(path, proxy),
    cache: true,
  },
  binding,
  // The extra page function is spread in last, so it would win over a built operation of the same
  // name.
  api: async (argument) => ({
    ...(await buildApi(
      Object.fromEntries(
        Object.entries(CALL_LOG_API_TABLE).map(([c, { api }]) => [c, { api: api.map(apiOperationName) }]),
      ),
      binding,
      argument,
    )),
    // the smart-note link's page
    goToCallNotesDetailPage,
  }),
  effect: () => {
    // Not awaited: the section watch below starts at once, and a failed service start is logged
    // without stopping it.
    initModuleEffect(CALL_LOG_SERVICE_TOKENS, true).catch((e: unknown) =>
      mainLogger.error('call-log services failed to start', e),
    );
    // Without a manager there is nothing to watch, and the empty function lets the cleanup call
    // `stopSections` either way.
    const stopSections = manager ? initRegisterSection(manager, sections) : () => undefined;
    return () => {
      disposeModuleEffect(CALL_LOG_SERVICE_TOKENS, true).catch((e: unknown) =>
        mainLogger.error('call-log services failed to end', e),
      );
      // Runs without waiting for the disposal above, so the removal timer and the load-state
      // reactions end even if disposal later rejects.
      stopSections();
    };
  },
  localization: callLogStrings,
  scheme: [
    {
      // A function, so the brand's protocol is looked up when it is asked for and not while the
      // module loads.
      protocol: () => getBrandConfig('protocols').universal,
      handler: VoicemailUniversalProtocol,
      path: [VOICEMAIL_PATH],
    },
    {
      protocol: () => getBrandConfig('protocols').universal,
      handler: OvSmartNoteProtocol,
      path: [SMART_NOTE_PATH],
    },
  ],
  preBinding: async (options) => {
    const { moduleManager } = await import('../../../framework/modules/ModuleManager');
    return moduleManager.loadModules(
      CALL_LOG_PRE_BINDING_MODULES,
      options as Parameters<typeof moduleManager.loadModules>[1],
    );
  },
};

/** Registers the call log: its link guards, then its descriptor. */
export function registerCallLogSubApp(registry: SubAppManager): void {
  manager = registry;
  proxy = new SubAppApiProxy(registry);
  // The assertion holds because `proxy` is set just above and nothing resets it to undefined.
  callLogLinkServices.callApi = (apiName, operation, ...args) => proxy!.call(apiName, operation, ...args);
  // Keyed by the same protocol and path constants as `descriptor.scheme`, with the same protocol
  // functions as target parsers; change the two together.
  registry.setSchemeCheckInfo({
    [getBrandConfig('protocols').universal]: {
      [VOICEMAIL_PATH]: {
        auth: true,
        condition: hasVoicemailPermission,
        targetParser: VoicemailUniversalProtocol,
        // A missing voicemail permission is shown as an invalid link, whereas the smart-note link
        // below shows a permission error.
        onConditionFailed: () => {
          schemeLogger.info('no voicemail permission, abort handling', VOICEMAIL_PATH);
          ToastSchemeError.toastInvalidLink();
        },
      },
      [SMART_NOTE_PATH]: {
        auth: true,
        condition: hasTelephonyPermission,
        targetParser: OvSmartNoteProtocol,
        onConditionFailed: ToastCallError.toastPermissionError,
      },
    },
  });
  registry.register(SUB_APP_NAME.CALL_LOG, descriptor, 'callLog', { path: getCallLogRootPath() });
}
