// Browser page of the demo settings view: a notifications page over stored setting providers.
import { createRoot } from 'react-dom/client';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  SettingRegistry,
} from '../settings';
import { SETTING_ITEM_TYPE, SettingModule, SettingStore, SettingsManager } from '../settingsFramework';
import { SettingsView } from './SettingsView';

/**
 * Adds nothing to the base class; what an item does comes from the description passed to its
 * constructor.
 */
class Stored<V> extends BaseSettingItemProvider<V> {}

/**
 * One registry is handed to the manager, the store and the setting module, so all three work on
 * the items registered below.
 */
const registry = new SettingRegistry();
const manager = new SettingsManager(registry);
/**
 * Registers one item whose value is kept in storage and starts at defaultValue. The option list
 * and the state are constants, and each is left undefined when its argument is omitted. The comma
 * in <V,> is needed in a .tsx file, where a bare <V> would be read as a JSX tag.
 */
const stored = <V,>(id: string, defaultValue: V, source?: unknown[], state?: SettingItemState) =>
  registry.register(
    new Stored<V>({
      id,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue },
      source: source && { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: source },
      state: state && { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: state },
    }),
  );
stored('FlashAppIcon', true);
// The third argument is the list the select offers; the default has to be one of its entries to
// show as a choice.
stored('BounceAppIcon', 'bounce_once', ['bounce_always', 'bounce_once', 'off']);
// The undefined skips the option list to reach the state argument, which makes this switch show as
// disabled.
stored('Notification_On_Focus', false, undefined, SettingItemState.DISABLE);
stored('Phone_Volume', 0.6);
const scope = Symbol('demo');
manager.registerPage(scope, { id: 'GENERAL', title: 'General', path: '/general', weight: 1 });
// Item ids here repeat the ids registered above; that is the link between a row and its stored
// value, so a rename has to be made in both places.
manager.registerPage(scope, {
  id: 'NOTIFICATIONS',
  title: 'Notifications',
  path: '/notification_and_sounds',
  weight: 2,
  sections: [
    {
      id: 'DESKTOP_NOTIFICATIONS',
      title: 'Desktop notifications',
      weight: 100,
      items: [
        {
          id: 'FlashAppIcon',
          title: 'Flash app icon',
          descriptionText: 'Flash the app icon when receiving a notification',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 500,
        },
        { id: 'BounceAppIcon', title: 'Bounce app icon', type: SETTING_ITEM_TYPE.SELECT, weight: 510 },
        {
          id: 'Notification_On_Focus',
          title: 'Always show notifications when the app is in the foreground',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 600,
        },
      ],
    },
    {
      id: 'SOUNDS',
      title: 'Sounds',
      weight: 200,
      items: [{ id: 'Phone_Volume', title: 'Volume', type: SETTING_ITEM_TYPE.SLIDER, weight: 50 }],
    },
  ],
});

// Draws into the element with id 'root' if the document has one, else into a new div added to the
// body, so the serving HTML needs no particular markup.
createRoot(
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
).render(
  <SettingsView
    manager={manager}
    store={new SettingStore(manager, registry)}
    setting={new SettingModule(registry)}
    pageId="NOTIFICATIONS"
  />,
);
