// Notes namespace: the notes UI's string tables, their registrar and bound translate function.
import type { TranslateParams } from '../localeTable';
import { createLanguageRegistrar, createTranslate } from '../registrar';
import { getSharedI18n } from '../sharedI18n';
import { notesLocaleTables } from './notesTables';
import { platformKey } from './platformKey';

export const NAVIRA = { SMART_NOTES: 'NAVIRA.SMART_NOTES' } as const;

/**
 * Adds the notes tables to the page's translation instance: en at once, the tables of the current
 * language (and of each language it changes to) as they load. Answers when the current language's
 * tables are in.
 */
export const initI18n: () => Promise<void> = createLanguageRegistrar(
  notesLocaleTables,
  NAVIRA.SMART_NOTES,
  getSharedI18n,
);

/** Translate function bound to the notes namespace and the current language. */
export const t = createTranslate(NAVIRA.SMART_NOTES, getSharedI18n);

/** Looks up a text that differs by platform: `key.win` on Windows, `key.mac` elsewhere. */
export function tPlatform(key: string, params?: TranslateParams, windows?: boolean): string {
  return t(platformKey(key, windows), params);
}

/** Key of a note-editor toolbar tooltip, completed for the current platform. */
export function toolbarTooltipKey(tool: string, windows?: boolean): string {
  return platformKey(`noteEditor.toolbar.${tool}.tooltipTitle`, windows);
}

export { isWindows, platformKey, platformLeaf } from './platformKey';
