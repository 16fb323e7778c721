// The blocked-calls settings page ("blockedCalls", the page the block actions' manage link opens):
// the account's blocked numbers to search, add and unblock, for a user of the phone. Its list and
// its code load when the page is first shown.
import { autorun } from 'mobx';
import { createElement, lazy, Suspense } from 'react';
import { phoneT } from '../shared/phoneI18n';
import {
  appGlobals,
  SETTING_PAGE,
  settingsManager,
  type SettingsManager,
} from '../../../outside-packages/app-shell';

export const BLOCKED_CALLS_SCOPE = Symbol('BlockedCallsSettingPage');
export const BLOCKED_CALLS_PATH = '/blockedCalls';
/** After Audio, before Calendars and contacts. */
const BLOCKED_CALLS_WEIGHT = 350;

const Panel = lazy(async () => {
  const { BlockNumbersSettingPanel, defaultBlockNumberUIServices } =
    await import('../../../shared/block-number');
  const services = { ...defaultBlockNumberUIServices(), t: phoneT };
  return { default: () => createElement(BlockNumbersSettingPanel, { services, source: 'phoneSettings' }) };
});

const BlockedCallsContent = () => createElement(Suspense, { fallback: null }, createElement(Panel));

/** Keeps the page registered while the user may use the phone; answers the stop. */
export function followBlockedCallsPage(manager: SettingsManager = settingsManager): () => void {
  const stop = autorun(() => {
    if (!appGlobals.ENTITLEMENT?.TELEPHONY?.canUseTelephony) {
      manager.unRegisterAll(BLOCKED_CALLS_SCOPE);
      return;
    }
    manager.registerPage(BLOCKED_CALLS_SCOPE, {
      id: SETTING_PAGE.BLOCKED_CALLS,
      automationId: 'blockedCalls',
      icon: 'blockedCalls',
      title: phoneT('telephony.setting.blockNumbers.label'),
      path: BLOCKED_CALLS_PATH,
      weight: BLOCKED_CALLS_WEIGHT,
      sections: [],
      dataTracking: { name: 'blockedNumbers' },
      Content: BlockedCallsContent,
    });
  });
  return () => {
    stop();
    manager.unRegisterAll(BLOCKED_CALLS_SCOPE);
  };
}
