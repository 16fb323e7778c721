export interface MicroAppConfig {
  themeId: string;
  generateAuthCode: (...args: unknown[]) => Promise<string>;
  env: string;
  local: string;
  extensionId: number | null;
}

export const MICRO_APP_DEFAULTS: MicroAppConfig = {
  themeId: 'xuiVexaLight',
  generateAuthCode: async () => '',
  env: '',
  local: 'en',
  extensionId: null,
};

const LOCALE_RE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

/**
 * The micro-app settings of the page address. `authCode` is taken out of the address once read
 * (other parameters stay), so the code does not linger in history or reach logs.
 */
export function parserUrl2Config(): MicroAppConfig {
  const url = new URL(globalThis.location.href);
  const query = url.searchParams;
  const text = (name: string) => query.get(name) ?? '';
  const authCode = text('authCode');
  if (query.has('authCode')) {
    query.delete('authCode');
    try {
      globalThis.history?.replaceState(globalThis.history.state, '', url.toString());
    } catch {
      // an address that cannot be replaced keeps its query; the code is still used once
    }
  }
  const local = text('local');
  const raw = text('extension_id').trim();
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  return {
    themeId: text('themeId'),
    generateAuthCode: async () => authCode,
    env: text('env'),
    // A value that is no locale code (e.g. a broken escape) counts as absent, so the translations
    // start in the default language instead of failing on a broken one.
    local: LOCALE_RE.test(local) ? local : '',
    extensionId: Number.isSafeInteger(id) && id > 0 ? id : null,
  };
}
