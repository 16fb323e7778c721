/*
 * Checks the settings texts from two sides: as data, and as the sub-app's translator returns them.
 * The locale tables are loaded first, then flattened to dotted paths so that en can serve as the
 * model for paths, order and placeholders in the other locales. The remaining tests go through
 * settingsContext and look at interpolation, paired keys and the fallback to en. Those share one
 * i18n instance, so its language is put back to en after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { settingsContext } from '../settingsContext';
import { flattenTree } from '../../../i18n/keyTree';
import { SETTINGS_LOCALES, settingsLocalization, settingsTables } from '.';

// Must finish before the constant en below is built: texts() falls back to an empty tree for a
// locale that is not loaded, and every comparison with en would then run over no paths.
await Promise.all(SETTINGS_LOCALES.map((locale) => settingsTables.load(locale)));

const OFF_DESCRIPTION = 'audioQuality.noiseReduction.options.off.description';
const texts = (locale: (typeof SETTINGS_LOCALES)[number]) => flattenTree(settingsLocalization[locale] ?? {});
/**
 * Sorted, because a translation may put its placeholders in another order: '{{b}} of {{a}}' and
 * '{{a}}: {{b}}' both give a, b. Repeats are kept, so a placeholder used twice must appear twice
 * in the translation too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
const en = texts('en');

afterEach(async () => {
  await getSharedI18n().changeLanguage('en');
});

describe('the settings string table', () => {
  it('has the sixteen locales once loaded, and en with 35 top-level names and 175 texts', () => {
    expect(Object.keys(settingsLocalization).sort()).toEqual([...SETTINGS_LOCALES].sort());
    expect(Object.keys(settingsLocalization.en ?? {})).toHaveLength(35);
    expect(Object.keys(en)).toHaveLength(175);
    expect(en[OFF_DESCRIPTION]).toBe('');
  });

  it.each(SETTINGS_LOCALES.filter((l) => l !== 'en'))(
    '%s has the paths of en in order, with the same placeholders',
    (locale) => {
      const own = texts(locale);
      // Filtering en's own key list keeps its order, so the check below also fails on paths that
      // are merely rearranged. de-DE and en-GB leave out the one path that the fallback test
      // further down reads.
      const expected = Object.keys(en).filter(
        (path) => !(['de-DE', 'en-GB'].includes(locale) && path === OFF_DESCRIPTION),
      );
      expect(Object.keys(own)).toEqual(expected);
      for (const path of expected) {
        // The path is put on both sides so that a failure shows which text differs.
        expect([path, placeholders(own[path]!)]).toEqual([path, placeholders(en[path]!)]);
        if (path !== OFF_DESCRIPTION) expect([path, own[path]!.length > 0]).toEqual([path, true]);
      }
    },
  );

  it('en-GB rewords exactly 17 texts of en', () => {
    const gb = texts('en-GB');
    // Walks only the paths en-GB has, so the text it leaves to en is not counted as reworded.
    expect(Object.keys(gb).filter((path) => gb[path] !== en[path])).toHaveLength(17);
  });

  it.each([
    [
      'settingItem.launchAppAtStartup.description',
      { appName: 'Orvanta' },
      'The Orvanta app  will launch automatically when you turn on your computer.',
    ],
    ['common.somePage', { pageTitle: 'Audio' }, 'Audio Page'],
    ['notificationAndSounds.sounds.options.0', undefined, 'Off'],
    ['notificationAndSounds.sounds.options.2Beep', undefined, '2 Beeps'],
    ['notificationAndSounds.sounds.options.blub-blub-ring', undefined, 'Blub Blub'],
    [
      'notificationAndSounds.desktopNotifications.bounceAppIcon.options.bounce_always',
      undefined,
      'Bounce continuously',
    ],
    [
      'settingItem.zoomSetting.description',
      { shortcutKey: 'Ctrl' },
      'Increase or decrease the size of text and visuals in your app. Keyboard shortcut: Use Ctrl +/- on your keyboard to adjust the zoom level.',
    ],
    [
      'audioOutput.ringerSource.description',
      { appName: 'Orvanta', callSource: 'video' },
      'Update your ringer source for Orvanta video calls',
    ],
  ])('%s resolves through the sub-app context', (key, params, text) => {
    // An exact comparison: spacing counts too, including the two spaces after 'app' in the startup
    // text.
    expect(settingsContext.i18n.t(key, params)).toBe(text);
  });

  it('twin keys resolve to one text', () => {
    for (const [a, b] of [
      ['errorText.server', 'setting.errorText.server'],
      ['errorText.network', 'setting.errorText.network'],
      ['errorText.forLink', 'setting.errorText.forLink'],
      ['edit', 'setting.edit'],
    ]) {
      expect(settingsContext.i18n.t(a!)).toBe(settingsContext.i18n.t(b!));
    }
  });

  it.each(['de-DE', 'en-GB'])(
    'with %s active, a text it lacks comes from en: the off level has no description',
    async (locale) => {
      settingsContext.i18n.t('edit');
      await getSharedI18n().changeLanguage(locale);
      expect(settingsContext.i18n.t(OFF_DESCRIPTION)).toBe('');
      expect(settingsContext.i18n.t('audioQuality.noiseReduction.options.off.label')).toBe(
        locale === 'de-DE' ? 'Aus' : 'Off',
      );
      expect(settingsContext.i18n.t('settingItem.helpTabUMI.label')).toBe(
        locale === 'de-DE' ? 'Benachrichtigungen des Hilfecenters' : 'Help centre notifications',
      );
    },
  );
});
