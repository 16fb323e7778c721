// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CustomTabModule,
  CUSTOM_TAB_ELEMENT_PREFIX,
  BUILT_IN_TABS,
} from '../../../outside-packages/custom-tab-core';
import { flattenTree, type KeyTree } from '../../../i18n/keyTree';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';
import { localization } from './localization';
import { customTabFocusPanels, customTabPageTitle } from './descriptorParts';
import { translateFromTable } from './translateFromTable';

/**
 * A global match gives null when nothing is found, hence the empty array. "{{tabName}} is open"
 * gives ["{{tabName}}"].
 */
const placeholders = (text: string) => text.match(/\{\{\w+\}\}/g) ?? [];

describe('custom-tab texts', () => {
  // Turns each locale's nested tree into one level of dotted keys, so that locales can be compared
  // key by key.
  const flat = Object.fromEntries(
    Object.entries(localization).map(([locale, tree]) => [locale, flattenTree(tree as KeyTree)]),
  );
  const english = flat['en-GB'];

  it('has the 16 locales, each with the same 17 keys and placeholders', () => {
    expect(Object.keys(flat).sort()).toEqual([...LOCALE_TAGS].sort());
    expect(Object.keys(english)).toHaveLength(17);
    for (const texts of Object.values(flat)) {
      // Neither side is sorted, so a locale must also list its keys in the same order as en-GB.
      // Placeholders are compared in order too.
      expect(Object.keys(texts)).toEqual(Object.keys(english));
      for (const key of Object.keys(english))
        expect(placeholders(texts[key])).toEqual(placeholders(english[key]));
    }
  });

  it('differs between en and en-GB in the toggle description only, keeps product names and translates the rest', () => {
    const differing = Object.keys(english).filter((key) => flat.en[key] !== english[key]);
    expect(differing).toEqual(['integrations.Mindala.setting.alwaysOpenInBrowserSettingItem.description']);
    for (const [locale, texts] of Object.entries(flat)) {
      expect([
        texts['tab.wyn.label'],
        texts['tab.mindala.label'],
        texts['tab.mindala_for_qvx.label'],
      ]).toEqual(['WYN', 'Quix', 'Quix']);
      // Comes after the label check, which holds for English as well; the texts below would equal
      // en-GB in an English locale.
      if (locale.startsWith('en')) continue;
      for (const key of [
        'undockEmptyPage.title',
        'undockEmptyPage.description',
        'headerBar.actionButton.popOutAriaLabel',
        'tab.reports.label',
      ]) {
        // The second argument names the locale and key in the failure message, which a loop would
        // otherwise hide.
        expect(texts[key], `${locale} ${key}`).not.toBe(english[key]);
      }
    }
  });
});

describe('page titles and focus records', () => {
  // No records are supplied, so the titles found below come from tabs the module has from the
  // start.
  const module = new CustomTabModule({ storage: { getItem: () => null, setItem: () => {} } });

  // The route key ends at the next "/", "?" or "#", so "/wyn/calls?x=1#y" is looked up as "wyn". A
  // path without a slash has no route key and gets no title.
  it.each([
    ['/wyn', 'Wyn'],
    ['/wyn/calls?x=1#y', 'Wyn'],
    ['/mindala-for-quorvix', 'Mindala for Quorvix'],
    ['/nobody', ''],
    ['wyn', ''],
    ['/', ''],
  ])('%s is titled %j', (path, title) => {
    expect(customTabPageTitle(module, path)).toBe(title);
  });

  it('points each built-in tab at its frame and at its undocked page', () => {
    const panels = customTabFocusPanels(BUILT_IN_TABS, CUSTOM_TAB_ELEMENT_PREFIX);
    expect(panels[0]).toEqual({
      moduleName: 'WYN',
      mainPanelId: 'custom-tab-wrapper-WYN',
      backUpPanelId: 'custom-tab-undocked-WYN',
    });
    // The panels keep the order of the built-in tabs.
    expect(panels.map((p) => p.moduleName)).toEqual(['WYN', 'MINDALA', 'MINDALA_FOR_QUORVIX']);
  });
});

describe('translation from the table', () => {
  // de-AT gets the same German text as de-DE, and the unknown xx-YY gets English. An unknown key
  // comes back unchanged, which getTranslatedTabLabel relies on to detect a missing label.
  it.each([
    ['en-GB', 'headerBar.actionButton.popOut', 'Pop out'],
    ['de-DE', 'headerBar.actionButton.popOut', 'Abdocken'],
    ['de-AT', 'headerBar.actionButton.popOut', 'Abdocken'],
    ['en-US', 'undockEmptyPage.title', 'Alpha is now open in a new window.'],
    ['xx-YY', 'undockEmptyPage.buttonText', 'Reattach'],
    ['en-GB', 'no.such.key', 'no.such.key'],
  ])('in %s gives %s as %j', (locale, key, text) => {
    const t = translateFromTable(localization, () => locale);
    expect(t('CUSTOM_TAB', key, { tabName: 'Alpha' })).toBe(text);
  });
});
