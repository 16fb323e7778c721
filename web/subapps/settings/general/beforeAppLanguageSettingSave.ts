// Before a new language is stored: offer a restart (desktop host with the meeting flag) or a
// reload; the language is stored whatever the choice.
import { HOST_REQUEST, RELOAD_PRIORITY, RELOAD_SCENARIO_TYPE } from '../../../outside-packages/app-shell';
import type { SettingsDeps } from '../settingsDeps';

/**
 * Opens a confirm dialog and returns without waiting for the answer. One flag, taken from the
 * platform and the entitlement, picks the texts, the button label and what confirming does: a
 * relaunch request to the host or a one-time reload scenario. A page event is sent once the dialog
 * has been requested, and each button tracks its own action.
 */
export const ROUTE_SAFETY = 'ROUTE_SAFETY';
export const LANGUAGE_DIALOG_EVENT = 'Qel_Web/DT_setting_confirmChangeLanguageDialog';
export const LANGUAGE_DIALOG_ACTION_EVENT = 'Qel_Web/DT_setting_confirmChangeLanguageDialogAction';

export function beforeAppLanguageSettingSave(deps: SettingsDeps, language: string): void {
  const { t, dialogs, analytics, platform, globals, host, reloads } = deps;
  // Both parts are needed: a desktop host without the flag gets the reload dialog, and so does a
  // browser with it.
  const restart = platform.isDesktop() && !!globals.ENTITLEMENT?.MEET?.isOVQS;
  const key = restart ? 'settingItem.appLanguage.restartDialog' : 'settingItem.appLanguage.dialog';
  const action = (name: string) => analytics.track(LANGUAGE_DIALOG_ACTION_EVENT, { action: name });
  dialogs.confirm({
    title: t(`${key}.title`),
    content: t(`${key}.content`),
    maxWidth: 'xs',
    automationId: 'appLanguageSettingConfirmDialog',
    data: { tags: [ROUTE_SAFETY] },
    okButton: {
      text: t(restart ? `${key}.restart` : `${key}.reload`),
      automationId: 'appLanguageSettingConfirmButton',
      onClick: () => {
        if (restart) {
          // Tracked before the request goes out, since the relaunch may end this page.
          action('Restart');
          void host.ipcInvoke({ event: HOST_REQUEST.RELAUNCH_APP });
          return;
        }
        action('Reload');
        reloads.registerReloadScenario({
          priority: RELOAD_PRIORITY.IMMEDIATELY,
          type: RELOAD_SCENARIO_TYPE.ChangeAppLanguage,
          description: `change app language to ${language}, and choose reload`,
          once: true,
        });
      },
    },
    cancelButton: {
      text: t(`${key}.later`),
      automationId: 'appLanguageSettingCancelButton',
      onClick: () => action('Later'),
    },
  });
  analytics.page(LANGUAGE_DIALOG_EVENT, {});
}
