/*
 * Describes the recordings tab to the sub-app host: its page, title, strings, API, dependencies
 * and start and stop effects. One token list feeds the lifecycle binding, the init effect and the
 * dispose effect, so a service added there takes part in all three.
 */
import { getModule } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  createSubAppContext,
  disposeModuleEffect,
  initModuleEffect,
  lazyPage,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { tableTranslate } from '../shared/phoneI18n';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { lifecycleBinding, modulePreBinding, tableApi } from '../../../shared/tab-sub-app';

export const recordingTabStrings = { 'en-US': { recording: 'Recordings' } };
const t = tableTranslate(recordingTabStrings['en-US']);

/**
 * The translator ignores the namespace it is given and looks the key up in this tab's own strings.
 */
export const recordingTabContext = createSubAppContext(
  SUB_APP_NAME.RECORDING_TAB,
  { getCallLogModule: () => getModule('CALL_LOG') },
  (_ns, key, params) => t(key, params),
);
export const RECORDING_TAB_TOKENS = [
  recordingTabContext.createDecorator('IRecordingTabService'),
  recordingTabContext.createDecorator('IRecordingTabListService'),
];

const binding = lifecycleBinding(RECORDING_TAB_TOKENS);

export const descriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(async () => () => null, { preload: true }),
    cache: true,
    // A function, so the title is translated when it is asked for and not when the module loads.
    pageTitle: () => t('recording'),
  },
  binding,
  api: tableApi({ RecordingTabController: { api: ['GET_CONFIG_MANAGER', 'GET_ROUTE_MANAGER'] } }, binding),
  // Runs synchronously and returns the cleanup. Neither promise is awaited, so each has its own
  // catch that logs a rejection, which would otherwise go unhandled.
  effect: () => {
    initModuleEffect(RECORDING_TAB_TOKENS).catch((e: unknown) =>
      mainLogger.error('recording tab start failed', e),
    );
    return () => {
      disposeModuleEffect(RECORDING_TAB_TOKENS).catch((e: unknown) =>
        mainLogger.error('recording tab end failed', e),
      );
    };
  },
  localization: recordingTabStrings,
  dependence: [SUB_APP_NAME.CALL_LOG, SUB_APP_NAME.CALL],
  preBinding: modulePreBinding(['CALL_LOG']),
  canFocusPanel: {
    moduleName: 'recording',
    mainPanelId: 'recordingTab__tab',
    backUpPanelId: 'recordingTab__leftPanel',
  },
};

export function registerRecordingTabSubApp(manager: SubAppManager): void {
  manager.register(SUB_APP_NAME.RECORDING_TAB, descriptor, 'recordingTab');
}
