// The settings screen over the settings framework: the pages in weight order as a tab rail, the
// selected page's visible sections and items, and a themed control per item type bound to its
// provider. A value the provider refuses leaves the control at its old value and is reported.
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Block from '@mui/icons-material/Block';
import Contacts from '@mui/icons-material/Contacts';
import Headset from '@mui/icons-material/Headset';
import Keyboard from '@mui/icons-material/Keyboard';
import Notifications from '@mui/icons-material/Notifications';
import Fax from '@mui/icons-material/Fax';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import SettingsIcon from '@mui/icons-material/Settings';
import VolumeDown from '@mui/icons-material/VolumeDown';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import {
  createElement,
  Fragment,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  openSelect,
  saveSettingValue,
  SETTING_ITEM_TYPE,
  SettingModule,
  settingsManager as defaultManager,
  settingStore as defaultStore,
  textOf,
  type SettingItem,
  type SettingPage,
  type SettingsManager,
  type SettingStore,
  type VisibleSection,
} from '..';
import { SettingItemState } from '..';
import { toastService } from '..';

export interface SettingsViewProps {
  manager?: SettingsManager;
  store?: SettingStore;
  setting?: SettingModule;
  /** The page shown first; the lightest page when not given. */
  pageId?: string;
  /** The message a refused value shows; the failure is only logged without it. */
  saveErrorText?: (error: unknown) => string;
  /** Elements pages name by a key (a page's `headerRight`, for instance). */
  elements?: Record<string, ReactNode>;
  /** The accessible name of the page rail. */
  navLabel?: string;
  /** Draws the shown page's content (a boundary, say); the content as it is when not given. */
  PageFrame?: ComponentType<{ pageId: string; children: ReactNode }>;
}

interface ItemProps {
  item: SettingItem;
  manager: SettingsManager;
  setting: SettingModule;
  onSaveError: (item: SettingItem, error: unknown) => void;
}

const PAGE_ICONS: Record<string, ComponentType<{ fontSize?: 'small' }>> = {
  general: SettingsIcon,
  notifications: Notifications,
  audio: Headset,
  'contacts-calendars': Contacts,
  shortcuts: Keyboard,
  privacy: PrivacyTip,
  administration: AdminPanelSettings,
  blockedCalls: Block,
  generalPage: SettingsIcon,
  notificationAndSounds: Notifications,
  fax: Fax,
};

const SLIDER_ICONS: Record<string, ComponentType<{ fontSize?: 'small'; color?: 'action' }>> = {
  'volume-low': VolumeDown,
  'volume-high': VolumeUp,
};

/** An option's text: its label (a device without one shows its id), or the option itself. */
const optionText = (option: unknown) => {
  if (!option || typeof option !== 'object') return String(option ?? '');
  const { label, deviceId } = option as { label?: unknown; deviceId?: unknown };
  return String(label || deviceId || JSON.stringify(option));
};

/** Whether an option is the value: by what the item's extractor takes of both, else as a whole. */
const isValue = (item: SettingItem, option: unknown, value: unknown) =>
  item.valueExtractor
    ? value !== undefined && item.valueExtractor(option) === item.valueExtractor(value)
    : JSON.stringify(option) === JSON.stringify(value);

/** A switch's value: a boolean, or the "on" and "off" some providers keep. */
const isOn = (value: unknown) => value === true || value === 'on';
const toggled = (current: unknown, checked: boolean): unknown =>
  current === 'on' || current === 'off' ? (checked ? 'on' : 'off') : checked;

/** A renderer an item names: a component of {value, options}, or nothing. */
function rendered(renderer: unknown, value: unknown, options: unknown[]): ReactNode {
  if (typeof renderer !== 'function') return optionText(value);
  return createElement(renderer as ComponentType<{ value: unknown; options: unknown[] }>, {
    value,
    options,
  });
}

/** The side icon of a slider: a known name, an element, or a component. */
function sideIcon(icon: unknown): ReactNode {
  if (!icon) return null;
  if (typeof icon === 'string') {
    const Icon = SLIDER_ICONS[icon];
    return Icon ? <Icon fontSize="small" color="action" /> : null;
  }
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'function') return createElement(icon as ComponentType);
  return null;
}

/**
 * The layout of one settings row: title and description at the start, the control at the end and
 * what the item shows below it. Item views of their own use it to look like the others.
 */
export function SettingRowLayout({
  automationId,
  title,
  description,
  control,
  below,
  disabled,
  id,
}: {
  automationId: string;
  title?: ReactNode;
  description?: ReactNode;
  control?: ReactNode;
  below?: ReactNode;
  disabled?: boolean;
  id?: string;
}) {
  return (
    <Box
      id={id}
      data-test-automation-id={automationId}
      aria-disabled={disabled || undefined}
      sx={{ py: 1.5, opacity: disabled ? 0.6 : 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {title !== undefined && (
            <Typography variant="body1" component="div" className="ov-setting-title">
              {title}
            </Typography>
          )}
          {description !== undefined && description !== '' && (
            <Typography
              variant="body2"
              component="div"
              color="text.secondary"
              className="ov-setting-description"
            >
              {description}
            </Typography>
          )}
        </Box>
        {control !== undefined && <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>{control}</Box>}
      </Box>
      {below}
    </Box>
  );
}

const SettingRow = observer(function SettingRow({ item, manager, setting, onSaveError }: ItemProps) {
  const entry = manager.getSettingByID(item.id);
  const [options, setOptions] = useState<unknown[] | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [sliding, setSliding] = useState<number | undefined>(undefined);
  const state = entry?.state ?? SettingItemState.ENABLE;
  const disabled = state === SettingItemState.DISABLE;
  const title = textOf(item.title);
  const save = (value: unknown) =>
    saveSettingValue(manager, item, value, false, (error) => onSaveError(item, error));
  const openList = async () => {
    if (!(await openSelect(item))) return;
    const source = (await setting.getById(item.id))?.source;
    setOptions(source?.length ? source : (item.defaultSource ?? []));
    setOpen(true);
  };
  const automationId = item.automationId ?? item.id;
  // An item of its own kind brings its own view.
  if (isValidElement(item.type)) return <li className="ov-setting-row">{item.type}</li>;
  let control: ReactNode = undefined;
  if (item.type === SETTING_ITEM_TYPE.TOGGLE) {
    control = (
      <Switch
        checked={isOn(entry?.value)}
        disabled={disabled || !entry?.valueSetter}
        onChange={(_event, checked) => void save(toggled(entry?.value, checked))}
        slotProps={{
          input: {
            role: 'switch',
            'aria-label': title,
            'data-test-automation-id': `settingItemToggleButton-${automationId}`,
          } as object,
        }}
      />
    );
  } else if (item.type === SETTING_ITEM_TYPE.SLIDER) {
    const stored = typeof entry?.value === 'number' ? entry.value : 0;
    control = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: 280 }}>
        {sideIcon(item.Left)}
        <Slider
          size="small"
          min={item.min ?? 0}
          max={item.max ?? 1}
          step={item.step ?? 0.01}
          value={sliding ?? stored}
          disabled={disabled}
          valueLabelDisplay="auto"
          valueLabelFormat={item.valueLabelFormat}
          // the value as its label reads it ("53%"), not the bare number
          getAriaValueText={item.valueLabelFormat}
          aria-label={title}
          aria-describedby={undefined}
          slotProps={{ input: { 'aria-description': textOf(item.descriptionForAria) } as object }}
          onChange={(_event, value) => {
            const next = value as number;
            setSliding(next);
            void save(next).then((saved) => {
              if (!saved) setSliding(undefined);
            });
          }}
          onChangeCommitted={() => setSliding(undefined)}
        />
        {sideIcon(item.Right)}
      </Box>
    );
  } else if (item.type === SETTING_ITEM_TYPE.SELECT) {
    const list = options ?? [];
    const index = list.findIndex((option) => isValue(item, option, entry?.value));
    // Read here, not inside the select, so that this row follows the value.
    const value = entry?.value;
    const shown = value === undefined ? '' : rendered(item.valueRenderer ?? item.sourceRenderer, value, list);
    control = (
      <Select
        size="small"
        value={index >= 0 ? String(index) : ''}
        displayEmpty
        open={open}
        disabled={disabled}
        onOpen={() => void openList()}
        onClose={() => setOpen(false)}
        onChange={(event) => {
          const option = list[Number(event.target.value)];
          setOpen(false);
          if (option !== undefined) void save(option);
        }}
        renderValue={() => shown}
        inputProps={{ 'aria-label': title }}
        MenuProps={{ slotProps: { paper: { style: item.menuPaperStyle } } }}
        sx={{ minWidth: 220, maxWidth: 360 }}
      >
        {list.map((option, at) => (
          <MenuItem key={at} value={String(at)} sx={{ whiteSpace: 'normal' }}>
            {rendered(item.sourceRenderer, option, list)}
          </MenuItem>
        ))}
      </Select>
    );
  } else if (item.type === SETTING_ITEM_TYPE.BUTTON) {
    control = (
      <Button variant="outlined" size="small" disabled={disabled} onClick={() => item.onClick?.()}>
        {textOf(item.btnText)}
      </Button>
    );
  }
  // What an item shows below its control (a device test, for instance), given the item's value.
  const Secondary = item.SecondaryContent as ComponentType<{ value: unknown }> | undefined;
  const description = isValidElement(item.description)
    ? item.description
    : item.descriptionText !== undefined
      ? textOf(item.descriptionText)
      : undefined;
  return (
    <li className="ov-setting-row">
      <SettingRowLayout
        automationId={automationId}
        title={title}
        description={description}
        control={control}
        disabled={disabled}
        below={Secondary && <Secondary value={entry?.value} />}
      />
    </li>
  );
});

function PageHeader({ page, elements }: { page: SettingPage; elements: Record<string, ReactNode> }) {
  const right =
    typeof page.headerRight === 'string'
      ? elements[page.headerRight]
      : isValidElement(page.headerRight)
        ? (page.headerRight as ReactElement)
        : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
      <Typography variant="h5" component="h1" sx={{ flex: 1, fontWeight: 600 }}>
        {textOf(page.title)}
      </Typography>
      {right}
    </Box>
  );
}

export const SettingsView = observer(function SettingsView({
  manager = defaultManager,
  store = defaultStore,
  setting,
  pageId,
  saveErrorText,
  elements = {},
  navLabel,
  PageFrame,
}: SettingsViewProps) {
  const [module] = useState(() => setting ?? new SettingModule());
  // Pages, sections and items registered while the view is shown come in.
  const revision = manager.revision;
  const pages = manager.pages();
  const [chosen, setCurrent] = useState(pageId);
  useEffect(() => setCurrent(pageId), [pageId]);
  const current = pages.some((page) => page.id === chosen) ? chosen : pages[0]?.id;
  const page = pages.find((p) => p.id === current);
  const [sections, setSections] = useState<VisibleSection[]>([]);
  // The page the shown sections are of: the frame of the content draws anew once they are in.
  const [sectionsOf, setSectionsOf] = useState<string>();
  useEffect(() => {
    let live = true;
    if (current)
      void store.getPageItems(current).then((found) => {
        if (!live) return;
        setSections(found);
        setSectionsOf(current);
      });
    return () => {
      live = false;
    };
  }, [current, store, revision]);
  const onSaveError = (item: SettingItem, error: unknown) => {
    console.warn('[Settings]', 'could not save', item.id, error);
    if (saveErrorText) toastService.flagErrorToast(saveErrorText(error), { autoHideDuration: 5000 });
  };
  const content = (
    <>
      {page && <PageHeader page={page} elements={elements} />}
      {sections.map(({ section, items }) => (
        <Paper
          key={section.id}
          component="section"
          variant="outlined"
          data-test-automation-id={section.automationId ?? section.id}
          sx={{ px: 2.5, pt: 2, pb: 1, mb: 2.5, maxWidth: 880 }}
        >
          {isValidElement(section.titleElement) ? (
            section.titleElement
          ) : (
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
              {textOf(section.title)}
            </Typography>
          )}
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {items.map((item, at) => (
              <Fragment key={item.id}>
                {at > 0 && !items[at - 1].disableDivider && <Divider component="li" />}
                <SettingRow item={item} manager={manager} setting={module} onSaveError={onSaveError} />
              </Fragment>
            ))}
          </Box>
        </Paper>
      ))}
      {page?.Content ? (
        <Paper variant="outlined" sx={{ px: 2.5, py: 2, mb: 2.5, maxWidth: 880 }}>
          <page.Content />
        </Paper>
      ) : null}
    </>
  );
  return (
    <Box
      className="settings-view"
      sx={{ display: 'flex', minHeight: 0, flex: 1, bgcolor: 'background.default' }}
    >
      <Box component="nav" sx={{ width: 240, flexShrink: 0, borderRight: 1, borderColor: 'divider', py: 1 }}>
        <Tabs
          orientation="vertical"
          variant="scrollable"
          aria-label={navLabel}
          value={current ?? false}
          onChange={(_event, id: string) => setCurrent(id)}
          sx={{
            '& .MuiTab-root': {
              alignItems: 'center',
              justifyContent: 'flex-start',
              textTransform: 'none',
              minHeight: 44,
              px: 2,
              textAlign: 'left',
            },
            '& .MuiTab-root.Mui-selected': { bgcolor: 'action.selected', fontWeight: 600 },
            '& .MuiTabs-indicator': { left: 0, width: 3 },
          }}
        >
          {pages.map((p) => {
            const Icon = PAGE_ICONS[typeof p.icon === 'string' ? p.icon : (p.automationId ?? '')];
            return (
              <Tab
                key={p.id}
                value={p.id}
                label={textOf(p.title)}
                icon={Icon ? <Icon fontSize="small" /> : undefined}
                iconPosition="start"
                aria-current={p.id === current ? 'page' : undefined}
                data-test-automation-id={p.automationId ?? p.id}
              />
            );
          })}
        </Tabs>
      </Box>
      {/* the page's content; the page's one main landmark is the frame's main column */}
      <Box className="settings-view-page" sx={{ flex: 1, minWidth: 0, p: 3, overflow: 'auto' }}>
        {PageFrame ? <PageFrame pageId={sectionsOf ?? ''}>{content}</PageFrame> : content}
      </Box>
    </Box>
  );
});
