// A minimal settings screen over the settings framework, for demos: the pages in weight order, the
// selected page's visible sections and items, and a control per item type bound to its provider.
import { observer } from 'mobx-react-lite';
import { isValidElement, useEffect, useState, type ComponentType } from 'react';
import {
  openSelect,
  saveSettingValue,
  SETTING_ITEM_TYPE,
  SettingModule,
  settingsManager as defaultManager,
  settingStore as defaultStore,
  textOf,
  type SettingItem,
  type SettingsManager,
  type SettingStore,
  type VisibleSection,
} from '../settingsFramework';
import { SettingItemState } from '../settings';

export interface SettingsViewProps {
  manager?: SettingsManager;
  store?: SettingStore;
  setting?: SettingModule;
  /** The page shown first; the lightest page when not given. */
  pageId?: string;
}

interface ItemProps {
  item: SettingItem;
  manager: SettingsManager;
  setting: SettingModule;
}

/** An option's text: its label (a device without one shows its id), or the option itself. */
const optionText = (option: unknown) => {
  if (!option || typeof option !== 'object') return String(option);
  const { label, deviceId } = option as { label?: unknown; deviceId?: unknown };
  return String(label || deviceId || JSON.stringify(option));
};

/** Whether an option is the value: by what the item's extractor takes of both, else as a whole. */
const isValue = (item: SettingItem, option: unknown, value: unknown) =>
  item.valueExtractor
    ? value !== undefined && item.valueExtractor(option) === item.valueExtractor(value)
    : JSON.stringify(option) === JSON.stringify(value);

const SettingRow = observer(function SettingRow({ item, manager, setting }: ItemProps) {
  const entry = manager.getSettingByID(item.id);
  const [options, setOptions] = useState<unknown[] | undefined>(undefined);
  const state = entry?.state ?? SettingItemState.ENABLE;
  const disabled = state === SettingItemState.DISABLE;
  const save = (value: unknown) => void saveSettingValue(manager, item, value);
  const open = async () => {
    if (!(await openSelect(item))) return;
    const source = (await setting.getById(item.id))?.source;
    setOptions(source?.length ? source : (item.defaultSource ?? []));
  };
  let control = null;
  if (item.type === SETTING_ITEM_TYPE.TOGGLE) {
    control = (
      <input
        type="checkbox"
        role="switch"
        aria-label={textOf(item.title)}
        checked={entry?.value === true}
        disabled={disabled || !entry?.valueSetter}
        onChange={(event) => save(event.target.checked)}
      />
    );
  } else if (item.type === SETTING_ITEM_TYPE.SLIDER) {
    control = (
      <input
        type="range"
        aria-label={textOf(item.title)}
        min={item.min ?? 0}
        max={item.max ?? 1}
        step={item.step ?? 0.01}
        value={typeof entry?.value === 'number' ? entry.value : 0}
        disabled={disabled}
        onChange={(event) => save(Number(event.target.value))}
      />
    );
  } else if (item.type === SETTING_ITEM_TYPE.SELECT) {
    control = (
      <span>
        <button type="button" disabled={disabled} onClick={() => void open()}>
          {entry?.value === undefined ? '' : optionText(entry.value)}
        </button>
        {options && (
          <ul role="listbox">
            {options.map((option, index) => (
              <li
                key={index}
                role="option"
                aria-selected={isValue(item, option, entry?.value)}
                onClick={() => {
                  setOptions(undefined);
                  save(option);
                }}
              >
                {optionText(option)}
              </li>
            ))}
          </ul>
        )}
      </span>
    );
  } else if (item.type === SETTING_ITEM_TYPE.BUTTON) {
    control = (
      <button type="button" disabled={disabled} onClick={() => item.onClick?.()}>
        {textOf(item.btnText)}
      </button>
    );
  }
  // What an item shows below its control (a device test, for instance), given the item's value.
  const Secondary = item.SecondaryContent as ComponentType<{ value: unknown }> | undefined;
  // An item of its own kind brings its own view.
  if (isValidElement(item.type))
    return <li data-test-automation-id={item.automationId ?? item.id}>{item.type}</li>;
  return (
    <li
      data-test-automation-id={item.automationId ?? item.id}
      aria-disabled={disabled || undefined}
      style={{ display: 'flex', gap: 8, alignItems: 'center' }}
    >
      <span>{textOf(item.title)}</span>
      {isValidElement(item.description) ? (
        <small>{item.description}</small>
      ) : (
        item.descriptionText !== undefined && <small>{textOf(item.descriptionText)}</small>
      )}
      {control}
      {Secondary && <Secondary value={entry?.value} />}
    </li>
  );
});

export const SettingsView = observer(function SettingsView({
  manager = defaultManager,
  store = defaultStore,
  setting,
  pageId,
}: SettingsViewProps) {
  const [module] = useState(() => setting ?? new SettingModule());
  // Pages, sections and items registered while the view is shown come in.
  const revision = manager.revision;
  const pages = manager.pages();
  const [chosen, setCurrent] = useState(pageId);
  const current = chosen ?? pages[0]?.id;
  const [sections, setSections] = useState<VisibleSection[]>([]);
  useEffect(() => {
    let live = true;
    if (current) void store.getPageItems(current).then((found) => live && setSections(found));
    return () => {
      live = false;
    };
  }, [current, store, revision]);
  return (
    <div className="settings-view">
      <nav>
        {pages.map((page) => (
          <button
            key={page.id}
            type="button"
            aria-current={page.id === current ? 'page' : undefined}
            data-test-automation-id={page.automationId ?? page.id}
            onClick={() => setCurrent(page.id)}
          >
            {textOf(page.title)}
          </button>
        ))}
      </nav>
      <main>
        {sections.map(({ section, items }) => (
          <section key={section.id} data-test-automation-id={section.automationId ?? section.id}>
            {isValidElement(section.titleElement) ? section.titleElement : <h2>{textOf(section.title)}</h2>}
            <ul>
              {items.map((item) => (
                <SettingRow key={item.id} item={item} manager={manager} setting={module} />
              ))}
            </ul>
          </section>
        ))}
      </main>
    </div>
  );
});
