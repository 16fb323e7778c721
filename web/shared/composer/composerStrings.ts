// Texts of the composer parts: the page's shared translations first, English otherwise.
import { getSharedI18n } from '../../i18n/phone/sharedI18n';

const EN: Record<string, string> = {
  preview: 'Preview',
  'common.attachment.remove': 'Remove {{fileName}}',
  'cloudType.GOOGLE_DRIVE': 'Google Drive',
  'cloudType.ONEDRIVE': 'OneDrive',
  'cloudType.DROPBOX': 'Dropbox',
  'cloudType.BOX': 'Box',
  'telephony.phoneNumberType.blocked': 'Blocked',
};

const fill = (text: string, params: Record<string, unknown>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(params[name] ?? ''));

export function composerT(key: string, params: Record<string, unknown> = {}): string {
  const i18n = getSharedI18n();
  if (i18n.exists(key)) return i18n.t(key, params) as string;
  return fill(EN[key] ?? key, params);
}
