// The download-location items: the current folder with its Edit button, and the ask-every-time
// toggle; both only inside the desktop host once the download service supports a custom folder.
import { makeObservable, computed, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SETTING_ITEM_TYPE,
  SettingItemState,
  useViewModel,
  ViewModel,
  type DownloadService,
} from '../../../outside-packages/app-shell';
import type { SettingsDeps } from '../settingsDeps';
import { GENERAL_ITEM, GENERAL_SECTION, GENERAL_SCOPE, GENERAL_TRACKING } from './generalConstants';

/**
 * Waits with a MobX `when` until the download service reports support, then fetches the settings
 * module and sets up two providers, each registered with the module, pushed to the caller's list
 * and given an item in the manager. The first item is a button without a value, whose folder text
 * comes from an observer component; the second is a toggle kept in storage. The async callback and
 * the returned function share one flag, so a disposal stops the registration both before support
 * arrives and during the module fetch.
 */
const logger = mainLogger.tags('[DefaultSettingGeneral]');

/**
 * The item is a button, so there is no value to keep: the provider only gives it an id and a
 * constant enabled state, and the folder shown is read from the download service.
 */
export class ChangeDownloadLocationSettingProvider extends BaseSettingItemProvider<undefined> {
  constructor() {
    super({ id: GENERAL_ITEM.CUSTOMIZED_DOWNLOAD_LOCATION, constantState: SettingItemState.ENABLE });
  }

  protected override getValue(): undefined {
    return undefined;
  }
}

export class PromptDownloadLocationSettingProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    super({
      id: GENERAL_ITEM.PROMPT_DOWNLOAD_LOCATION,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: false },
      constantState: SettingItemState.ENABLE,
    });
  }

  protected override async getValue(): Promise<boolean> {
    // Whatever the base answers that is not a boolean counts as false, the same as the default; a
    // string 'true' would therefore show the toggle off.
    const stored = await super.getValue();
    return typeof stored === 'boolean' ? stored : false;
  }
}

export class DownloadLocationViewModel extends ViewModel<{ downloads: DownloadService }> {
  constructor(props: { downloads: DownloadService }) {
    super(props);
    // Turns the getter into a cached MobX value, computed again when an observable it read
    // changes.
    makeObservable(this, { customizedLocation: computed });
  }

  get customizedLocation(): string {
    return this.props.downloads.customizedDownloadLocation;
  }
}

/**
 * The element is created once, at registration; as an observer it renders again by itself when the
 * observable location it read changes.
 */
export const DownloadLocation_View = observer(function DownloadLocation_View({
  downloads,
  t,
}: {
  downloads: DownloadService;
  t: SettingsDeps['t'];
}) {
  const vm = useViewModel((props) => new DownloadLocationViewModel(props), { downloads });
  return (
    <span style={{ display: 'inline' }}>
      {t('settingItem.customizedDownLocation.description', { location: vm.customizedLocation })}
    </span>
  );
});

/** Registers both items once supported; answers the function that drops the wait. */
export function registerDownloadLocationItems(
  deps: SettingsDeps,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of providers of mixed value types; a provider is invariant in its value type
  providers: BaseSettingItemProvider<any>[],
): () => void {
  // Without the bridge the caller still gets a function, so it can call the result in either case.
  if (!deps.platform.bridge()) return () => {};
  const { downloads, t, manager } = deps;
  // Without an effect argument `when` gives a promise with a `cancel` method, pending until the
  // condition is true.
  const wait = when(() => downloads.isSupportCustomizedDownloadLocation);
  // `cancel` has no effect once the wait has resolved, so a disposal during the module fetch can
  // be seen only through this flag.
  let dropped = false;
  wait.then(
    async () => {
      const module = await deps.settingModuleAsync();
      // a page disposed while the settings module was on its way registers nothing
      if (dropped) return;
      const button = new ChangeDownloadLocationSettingProvider();
      // Only this call depends on the module: if it is absent, the provider is still listed and
      // its item still registered.
      module?.register(button);
      providers.push(button);
      manager.registerItem(GENERAL_SCOPE, GENERAL_SECTION.APPLICATION, {
        id: GENERAL_ITEM.CUSTOMIZED_DOWNLOAD_LOCATION,
        automationId: GENERAL_ITEM.CUSTOMIZED_DOWNLOAD_LOCATION,
        type: SETTING_ITEM_TYPE.BUTTON,
        weight: 120,
        title: () => t('settingItem.customizedDownLocation.label'),
        btnText: () => t('settingItem.customizedDownLocation.btnText'),
        description: createElement(DownloadLocation_View, { downloads, t }),
        descriptionText: () =>
          t('settingItem.customizedDownLocation.description', {
            location: downloads.customizedDownloadLocation,
          }),
        disableDivider: true,
        onClick: () => {
          logger.info('open download location dialog');
          void downloads.openCustomizedDownloadLocationDialog();
        },
      });
      logger.info('register download location item');
      const prompt = new PromptDownloadLocationSettingProvider();
      module?.register(prompt);
      providers.push(prompt);
      manager.registerItem(GENERAL_SCOPE, GENERAL_SECTION.APPLICATION, {
        id: GENERAL_ITEM.PROMPT_DOWNLOAD_LOCATION,
        automationId: GENERAL_ITEM.PROMPT_DOWNLOAD_LOCATION,
        type: SETTING_ITEM_TYPE.TOGGLE,
        weight: 130,
        title: () => t('settingItem.promptDownloadLocation.label'),
        descriptionText: () => t('settingItem.promptDownloadLocation.description'),
        dataTracking: GENERAL_TRACKING.PROMPT_DOWNLOAD_LOCATION,
      });
      logger.info('register prompt download location item');
    },
    () => logger.info('download location wait dropped'),
  );
  return () => {
    dropped = true;
    // Cancelling a pending wait rejects it, which is why `then` above has a second handler;
    // without it this would surface as an unhandled rejection.
    wait.cancel();
  };
}
