import { initI18n as initCallI18n, t as callT } from '../../../i18n/phone/call-screen';
import { phoneStringsEn } from './phoneStrings';

type Tree = { readonly [key: string]: string | Tree };
export type PhoneTranslate = (key: string, params?: Record<string, unknown>) => string;

const lookUp = (tree: Tree, key: string): string | undefined => {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
};

const fill = (text: string, params?: Record<string, unknown>): string =>
  params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;

/** Translation over one key tree; an unknown key answers itself. */
export const tableTranslate =
  (tree: object): PhoneTranslate =>
  (key, params) =>
    fill(lookUp(tree as Tree, key) ?? key, params);

/** The phone sub-apps' shared table. */
export const phoneT: PhoneTranslate = tableTranslate(phoneStringsEn);

/** Translation in the phone sub-app's own namespace, from the phone UI string tables. */
export const getCallI18n = (): { t: PhoneTranslate } => {
  void initCallI18n();
  return { t: (key, params) => callT(key, params) };
};
