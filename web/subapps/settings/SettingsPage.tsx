// The settings view the route loads: the settings screens over the framework's registry, on the
// page the route names (by path, or by page id).
import { SettingsView, settingStore } from '../../vendor/app-shell';

export default function SettingsPage({ path }: { path?: string }) {
  const [first] = (path ?? '/').split('?');
  const byPath = first && first !== '/' ? settingStore.getPageByPath(first) : undefined;
  const pageId = byPath?.id ?? (first && first !== '/' ? first.slice(1) : undefined);
  return <SettingsView pageId={pageId} />;
}
