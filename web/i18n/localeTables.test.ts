// The page's string tables: each holds every app language, with English's keys and placeholders, so a
// key added in English without its translations fails here.
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGE_LIST } from '../outside-packages/app-shell/appLanguage';
import { SHORTCUT_TABLES } from '../outside-packages/app-shell/services/shortcutTexts';
import { faxLocalization, faxTables } from '../fax/shared/faxLocalization';
import { contactEditorTextsByAppLanguage } from '../integrations/contacts/editor/contactEditorTexts';
import { inboxLocalization } from '../messaging/inbox/inboxStrings';
import { newMessageTextsByLanguage } from '../messaging/new-message/newMessageLocales';
import { NEW_MESSAGE_TEXTS_EN } from '../messaging/new-message/newMessageStrings';
import { callScreenStrings } from '../shell/boot/callScreenTexts';
import { COMPOSER_TEXTS_EN, composerTextsByLanguage } from '../shared/composer/composerLocales';
import { panelBoundaryLocalization } from '../shared/panel-boundary/panelBoundaryStrings';
import { recipientFieldLocalization } from '../shared/recipient-field/recipientFieldStrings';
import { smsLocalization } from '../shared/texts/smsContext';
import { callLogStrings } from '../subapps/phone/call-log/callLogStrings';
import { headsetsLocaleMap } from '../subapps/phone/headsets/headsetsStrings';
import { hudStrings } from '../subapps/phone/hud/descriptor';
import { callWindowOwnTables } from '../subapps/phone/shared/callWindowOwnTables';
import { callWindowStringsDe, callWindowStringsEn } from '../subapps/phone/shared/callWindowStrings';
import { phoneStrings } from '../subapps/phone/shared/phoneStrings';
import { e911Localization, e911Tables } from '../subapps/settings/e911/i18n';
import { PORTAL_TEXTS } from '../subapps/settings/phone-portal/portalTexts';
import { flattenTree, type KeyTree } from './keyTree';
import { LOCALE_TAGS } from './phone/localeTable';

// These two sets of tables are loaded on demand, so they are awaited at module level: the describe
// blocks below read the English texts while tests are still being collected, before any hook could
// run.
await Promise.all(LOCALE_TAGS.flatMap((tag) => [e911Tables.load(tag), faxTables.load(tag)]));

/**
 * Sorted because it is compared with sorted key lists; the order of languages within a table does
 * not matter.
 */
const LANGUAGES = Object.keys(SUPPORTED_LANGUAGE_LIST).sort();
/**
 * These are excused from the untranslated-text check, since British English may rightly match
 * English word for word.
 */
const ENGLISH_VARIANTS = new Set(['en', 'en-GB']);

/**
 * The first cell names the table in the test titles. Where English is kept apart from its
 * translations, it is joined in under en. In the call window row the spread comes first, so the
 * English and German tables listed after it win over entries of the same name.
 */
const tables: [string, Readonly<Record<string, object>>][] = [
  ['inbox', inboxLocalization],
  ['texts', smsLocalization],
  ['recipient field', recipientFieldLocalization],
  ['panel boundary', panelBoundaryLocalization],
  ['fax', faxLocalization],
  ['composer', { en: COMPOSER_TEXTS_EN, ...composerTextsByLanguage }],
  ['new message', { en: NEW_MESSAGE_TEXTS_EN, ...newMessageTextsByLanguage }],
  ['call log', callLogStrings],
  ['phone', phoneStrings],
  ['headsets', headsetsLocaleMap],
  ['HUD', hudStrings],
  ['call screen', callScreenStrings],
  ['call window', { ...callWindowOwnTables, en: callWindowStringsEn, 'de-DE': callWindowStringsDe }],
  ['emergency address', e911Localization],
  ['phone portal', PORTAL_TEXTS],
  ['keyboard shortcuts', SHORTCUT_TABLES],
  ['contact editor', contactEditorTextsByAppLanguage],
];

/**
 * Collects the parameters and numbered tags of a text, sorted, so a translation may move them but
 * not drop, add or rename one. For instance "Call {{name}} <0>now</0>" gives </0>, <0>, {{name}}.
 * Spaces inside the braces are part of the match, so they have to agree too.
 */
const marks = (text: string) => [...text.matchAll(/\{\{\s*\w+\s*\}\}|<\/?\d+>/g)].map((m) => m[0]).sort();
const texts = (table: object) => flattenTree(table as KeyTree);

/** A table's languages by app language; the phone's tables name English "en-US". */
const byLanguage = (table: Readonly<Record<string, object>>) =>
  Object.fromEntries(Object.entries(table).map(([tag, texts]) => [tag === 'en-US' ? 'en' : tag, texts]));

describe.each(tables)('the %s table', (name, table) => {
  const localization = byLanguage(table);
  // Runs during collection, so each table needs its English entry by then.
  const en = texts(localization.en);

  // Equality works both ways: a missing language fails, and so does one the app does not list.
  it('holds every app language', () => {
    expect(Object.keys(localization).sort()).toEqual(LANGUAGES);
  });

  it.each(LANGUAGES.filter((l) => l !== 'en'))('%s has the keys of English, each with its placeholders', (language) => {
    const own = texts(localization[language]);
    // The key sets are compared first because the next step reads each English key from the
    // translation, and marks would throw on an undefined text.
    expect(Object.keys(own).sort()).toEqual(Object.keys(en).sort());
    // A key is wrong if its text is blank in just one of the two languages, or if the placeholders
    // differ. A text blank in both passes.
    const wrong = Object.keys(en).filter(
      (key) => !own[key]?.trim() !== !en[key]?.trim() || marks(own[key]).join() !== marks(en[key]).join(),
    );
    // Comparing the list with an empty one makes a failure print the offending keys.
    expect(wrong).toEqual([]);
    if (!ENGLISH_VARIANTS.has(language)) {
      // A text identical to English is reported only if it has two neighbouring words with at
      // least four lowercase letters on each side of the space. "call history" would be caught,
      // while "Call log" or a single word may stay the same, as short terms often do across
      // languages.
      const untranslated = Object.keys(en).filter((key) => own[key] === en[key] && /[a-z]{4} [a-z]{4}/.test(en[key]));
      expect(untranslated).toEqual([]);
    }
  });
});
