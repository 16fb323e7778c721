// Texts of the composer parts: the page's shared translations first, then the parts' own table in
// the page's language, English otherwise.
import { getSharedI18n } from '../../i18n/phone/sharedI18n';
import { currentUILanguage } from '../../outside-packages/app-shell';
import { COMPOSER_TEXTS_EN, composerTextsByLanguage } from './composerLocales';

const fill = (text: string, params: Record<string, unknown>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(params[name] ?? ''));

export function composerT(key: string, params: Record<string, unknown> = {}): string {
  const i18n = getSharedI18n();
  if (i18n.exists(key)) return i18n.t(key, params) as string;
  const own = composerTextsByLanguage[currentUILanguage() ?? 'en']?.[key];
  return fill(own ?? COMPOSER_TEXTS_EN[key] ?? key, params);
}

/** The words for a caller id's usage type; none for a type without a text (never the raw code). */
export function callerIdUsageTypeText(usageType: string | undefined): string | undefined {
  if (!usageType) return undefined;
  const key = `callerId.usageType.${usageType}`;
  if (!getSharedI18n().exists(key) && !(key in COMPOSER_TEXTS_EN)) return undefined;
  return composerT(key);
}

/** The words for why a caller id can't send texts; none for a reason without a text. */
export function callerIdReasonText(reason: string | undefined): string | undefined {
  if (!reason) return undefined;
  const key = `callerId.smsDisabledReason.${reason}`;
  if (!getSharedI18n().exists(key) && !(key in COMPOSER_TEXTS_EN)) return undefined;
  return composerT(key);
}
