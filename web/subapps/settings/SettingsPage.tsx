// The settings view the route loads: the settings screens over the framework's registry, on the
// page the route names (by path, or by page id), with the Settings texts for a value not saved.
import type { ReactNode } from 'react';
import { PanelBoundary } from '../../shared/panel-boundary';
import { isNetworkFailure, settingStore } from '../../outside-packages/app-shell';
import { SettingsView, ShortcutsToggleHeader } from '../../outside-packages/app-shell/views';
import { settingsContext } from './settingsContext';
import { SHORTCUTS_PAGE_HEADER } from './shortcuts/DefaultSettingShortcuts';

const t = (key: string) => settingsContext.i18n.t(key);
const saveErrorText = (error: unknown) =>
  t(isNetworkFailure(error) ? 'errorText.network' : 'errorText.server');
const elements = { [SHORTCUTS_PAGE_HEADER]: <ShortcutsToggleHeader /> };

/** A settings page in its own boundary: one that fails to draw leaves the page rail working. */
const PageFrame = ({ pageId, children }: { pageId: string; children: ReactNode }) => (
  <PanelBoundary panel={`settings.${pageId}`} retryKey={pageId}>
    {children}
  </PanelBoundary>
);

export default function SettingsPage({ path }: { path?: string }) {
  const [first] = (path ?? '/').split('?');
  const byPath = first && first !== '/' ? settingStore.getPageByPath(first) : undefined;
  const pageId = byPath?.id ?? (first && first !== '/' ? first.slice(1) : undefined);
  return (
    <SettingsView
      pageId={pageId}
      saveErrorText={saveErrorText}
      elements={elements}
      navLabel={t('Settings')}
      PageFrame={PageFrame}
    />
  );
}
