// Highlight-to-dial in the page: the desktop host is asked once whether it serves the feature; only
// then does the General settings page offer its switch, which starts and stops it in the host. The
// switch is kept per user and a switched-on feature starts again with the page.
import { mainLogger } from '../../../framework/foundation';
import { GENERAL_SECTION } from './generalConstants';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SETTING_ITEM_TYPE,
  SettingItemState,
  settingRegistry,
  settingsManager,
  type SettingRegistry,
  type SettingsManager,
} from '../../../outside-packages/app-shell';
import type { GlobalTextModule } from '../../../shell/services';

const logger = mainLogger.tags('AppShell', 'HighlightToDial');

export const HIGHLIGHT_TO_DIAL_SETTING_ID = 'HighlightToDial';
const SCOPE = 'HighlightToDialSetting';
export const HIGHLIGHT_TO_DIAL_TEXT = {
  TITLE: 'Highlight to dial',
  DESCRIPTION: 'Select a phone number anywhere and press F6 to call it',
} as const;

/** The switch: on starts highlight-to-dial in the host, off stops it. */
export class HighlightToDialSettingItemProvider extends BaseSettingItemProvider<boolean> {
  constructor(private readonly _module: GlobalTextModule) {
    super(HIGHLIGHT_TO_DIAL_SETTING_ID, {
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: false },
    });
  }

  protected override getState(): SettingItemState {
    return this._module.isDTAvailable ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
  }

  protected override onSettingUpdate(on: boolean): void {
    if (on) this._module.initDTModule();
    else this._module.resetDTModule();
  }
}

export interface HighlightToDialOptions {
  manager?: SettingsManager;
  registry?: SettingRegistry;
  root?: HTMLElement;
}

/** Offers the switch once the host says it serves the feature; answers the removal. */
export async function offerHighlightToDial(
  module: GlobalTextModule,
  { manager = settingsManager, registry = settingRegistry, root }: HighlightToDialOptions = {},
): Promise<() => void> {
  await module.ready;
  const served = module.isDTAvailable;
  if (root) root.dataset.ovHighlightToDial = served ? 'available' : 'unavailable';
  if (!served) {
    logger.info('not served by the desktop host; left out');
    return () => undefined;
  }
  const provider = new HighlightToDialSettingItemProvider(module);
  registry.register(provider);
  manager.registerItem(SCOPE, GENERAL_SECTION.GENERAL, {
    id: HIGHLIGHT_TO_DIAL_SETTING_ID,
    automationId: 'highlight_to_dial',
    type: SETTING_ITEM_TYPE.TOGGLE,
    weight: 130,
    title: HIGHLIGHT_TO_DIAL_TEXT.TITLE,
    descriptionText: HIGHLIGHT_TO_DIAL_TEXT.DESCRIPTION,
  });
  if ((await provider.getValueProvider().get()) === true) module.initDTModule();
  return () => {
    manager.unRegisterAll(SCOPE);
    registry.unregister(HIGHLIGHT_TO_DIAL_SETTING_ID);
  };
}
