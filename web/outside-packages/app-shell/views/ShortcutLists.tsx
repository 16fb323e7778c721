// The shortcut framework's part of the Keyboard shortcuts page: one section per group with each
// shortcut's label and keys, following the shortcuts as they come and go, and the page header's
// switch that turns all shortcuts on or off.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { saveSettingValue, settingsManager, type SettingsManager } from '..';
import { shortcutRegistry, type ShortcutEntry, type ShortcutRegistry } from '..';
import { shortcutKeys, shortcutText } from '..';
import { SettingRowLayout } from './SettingsView';

/** The setting item of the shortcuts' main switch. */
export const SHORTCUTS_TOGGLE_ITEM_ID = 'ShortcutsToggle';

function ShortcutRow({ name, entry }: { name: string; entry: ShortcutEntry }) {
  return (
    <SettingRowLayout
      automationId={`shortcut-${name}`}
      title={shortcutText(entry.title)}
      control={
        <Box sx={{ display: 'flex', gap: 0.5 }} aria-label={entry.sequence}>
          {shortcutKeys(entry.sequence).map((key, at) => (
            <Box
              key={at}
              component="kbd"
              sx={{
                fontFamily: 'inherit',
                fontSize: 13,
                px: 1,
                py: 0.25,
                minWidth: 28,
                textAlign: 'center',
                border: 1,
                borderColor: 'divider',
                borderRadius: 1,
                bgcolor: 'action.hover',
              }}
            >
              {key}
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/**
 * Registers the lists of `registry` into the page `pageId`, one section per group, and keeps them
 * in step; answers the function that removes them.
 */
export function registerShortcutLists(
  pageId: string,
  manager: SettingsManager = settingsManager,
  registry: ShortcutRegistry = shortcutRegistry,
): () => void {
  const scope = Symbol('ShortcutLists');
  const stop = autorun(() => {
    const groups = [...new Set([...registry.entries.values()].map((entry) => entry.group))];
    manager.unRegisterAll(scope);
    groups.forEach((group, at) =>
      manager.registerSection(scope, pageId, {
        id: `SHORTCUTS.${group}`,
        automationId: `shortcutGroup-${group}`,
        title: () => shortcutText(`group.${group}`),
        weight: (at + 1) * 100,
        items: registry.byGroup(group).map(([name, entry]) => ({
          id: `SHORTCUT.${name}`,
          type: <ShortcutRow name={name} entry={entry} />,
          weight: entry.weight,
        })),
      }),
    );
  });
  return () => {
    stop();
    manager.unRegisterAll(scope);
  };
}

/** The page header's switch over the shortcuts' main setting. */
export const ShortcutsToggleHeader = observer(function ShortcutsToggleHeader({
  manager = settingsManager,
}: {
  manager?: SettingsManager;
}) {
  const entry = manager.getSettingByID<boolean>(SHORTCUTS_TOGGLE_ITEM_ID);
  if (!entry) return null;
  const item = { id: SHORTCUTS_TOGGLE_ITEM_ID, type: 'TOGGLE', weight: 0 };
  return (
    <FormControlLabel
      labelPlacement="start"
      label={shortcutText('header.toggle')}
      control={
        <Switch
          checked={entry.value !== false}
          disabled={!entry.valueSetter}
          onChange={(_event, checked) => void saveSettingValue(manager, item, checked)}
          slotProps={{
            input: { role: 'switch', 'data-test-automation-id': 'shortcutsToggle' } as object,
          }}
        />
      }
    />
  );
});
