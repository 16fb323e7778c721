// The HUD binding's controllers: the HUD setting's id and page, and the HUD's pop-out window (the HUD
// section of the side view, which can be undocked into a window of its own).
import { reaction } from 'mobx';
import { getSubLogger } from '../shared/getSubLogger';
import { phoneEnvironment } from '../shared/phoneEnvironment';
import { getSubAppRootPath, SUB_APP_NAME } from '../shared/subAppNames';

/** The id of the setting that turns the HUD on. */
export const ENABLE_HUD_SETTING_ID = 'Enable_HUD';
const SETTINGS_ROUTE_PREFIX = '/settings';

/** The HUD section's pop-out window, as the side view keeps it. */
export interface HudWindow {
  readonly windowId: string | undefined;
  readonly isUnDocked: boolean;
  unDockWindow(): Promise<void>;
  closeUnDockedWindow(): void;
  focusMainWindow(options?: { showToast?: boolean }): void;
  focusUnDockedWindow(): void;
  setUnDockedWindowOnTop(options?: { alwaysOnTop?: boolean }): void;
  removeUnDockedWindowAlwaysOnTop(): void;
}

export interface HudSurroundings {
  /** The HUD section's pop-out controller, once the side view has one. */
  hudWindow: () => HudWindow | undefined;
  /** Shows the HUD section of the side view. */
  showHudSection: () => void;
}

let surroundings: HudSurroundings = { hudWindow: () => undefined, showHudSection: () => undefined };

export function configureHudSurroundings(next: HudSurroundings): void {
  surroundings = next;
}

const logger = getSubLogger('HudBinding');

export interface HudWindowState {
  windowId: string | undefined;
  isUnDocked: boolean;
}

/** The controllers the HUD's api table publishes. */
export function hudControllers(): Record<string, object> {
  const window = () => surroundings.hudWindow();
  return {
    HUDSettingController: {
      getEnableHudSettingId: () => ENABLE_HUD_SETTING_ID,
      openHudSetting: () =>
        phoneEnvironment().router.push(
          `${SETTINGS_ROUTE_PREFIX}${getSubAppRootPath(SUB_APP_NAME.TELEPHONY)}`,
        ),
    },
    HUDPropertyController: {
      /** Calls `listener` with the window's state now and on each change; answers the stop. */
      watch: (listener: (state: HudWindowState) => void): (() => void) =>
        reaction(() => ({ windowId: window()?.windowId, isUnDocked: !!window()?.isUnDocked }), listener, {
          fireImmediately: true,
          equals: (a, b) => a.windowId === b.windowId && a.isUnDocked === b.isUnDocked,
        }),
      getHudWindowId: () => window()?.windowId,
      getHudIsUndock: () => !!window()?.isUnDocked,
      // The delegated lines show in the HUD section itself.
      goToDelegatedLinesTab: () => surroundings.showHudSection(),
      undockHudWindow: async () => {
        surroundings.showHudSection();
        await window()?.unDockWindow();
      },
      closeUndockWindow: () => window()?.closeUnDockedWindow(),
      focusMainWindow: () => window()?.focusMainWindow({ showToast: false }),
      focusUnDockedWindow: () => {
        if (window()?.isUnDocked) window()?.focusUnDockedWindow();
      },
      setUndockedWindowOnTop: () => window()?.setUnDockedWindowOnTop({ alwaysOnTop: true }),
      removeUndockedWindowAlwaysOnTop: () => window()?.removeUnDockedWindowAlwaysOnTop(),
      trackBcaStatus: (status: unknown) => logger.info('BCA status', String(status)),
    },
    HUDTabCompactController: {
      getDetailViewConfig: () => ({ undocked: !!window()?.isUnDocked }),
    },
  };
}
