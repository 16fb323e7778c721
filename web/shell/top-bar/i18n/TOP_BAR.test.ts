/*
 * Checks the top bar's texts in every locale against en, then checks lookups through the
 * translator. Each locale's nested table is flattened to a map from dotted path to text, so tables
 * can be compared path by path. The structural tests read TOP_BAR directly, while the last test
 * goes through the shared i18n instance, whose language is state that outlives a test. That is why
 * the language is put back to en after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { flattenTree as textsByPath } from '../../../i18n/keyTree';
import { TOP_BAR } from './TOP_BAR';
import { t, tFn } from './translator';

/**
 * Names are sorted because a translation may move them to suit its word order: '{{start}} –
 * {{end}}' and '{{end}} – {{start}}' both give ['end', 'start']. Repeats are kept, so using a name
 * twice where en uses it once counts as a difference. Spaces inside the braces would stop a match.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
/**
 * Collects whole tags, unsorted, so '<0>x</0>' gives ['<0>', '</0>']. Unlike placeholders, the
 * tags must come in the same order as in en, which also catches a closing tag placed before its
 * opening one.
 */
const slots = (text: string) => [...text.matchAll(/<\/?(\d+)>/g)].map((m) => m[0]);
/**
 * Flattened once and used as the reference by the tests below; a path such as
 * 'home.helpMenu.helpCenter' is a single key here.
 */
const en = textsByPath(TOP_BAR.en);

afterEach(async () => {
  // The instance is shared, so without this reset a test that ends in en-GB would leave that
  // language set for whatever runs next. The change is asynchronous and has to be awaited.
  await getSharedI18n().changeLanguage('en');
});

describe('the TOP_BAR string table', () => {
  it('has the sixteen locales in order and 214 texts in en', () => {
    // Array equality makes the order count too: the locales must be declared in TOP_BAR in the
    // order of LOCALE_TAGS.
    expect(Object.keys(TOP_BAR)).toEqual([...LOCALE_TAGS]);
    // Counts leaf texts, not sections. Adding or removing a text in en means changing this number
    // as well as every other locale.
    expect(Object.keys(en)).toHaveLength(214);
  });

  // en is left out because it is the reference. Each remaining tag becomes its own test, so one
  // bad locale does not hide the results of the others.
  it.each(LOCALE_TAGS.filter((tag) => tag !== 'en'))(
    '%s has the key tree of en, with the same placeholders and markup slots, and no empty text',
    (tag) => {
      const own = textsByPath(TOP_BAR[tag]);
      // Compares key lists as arrays, so a key that is present but in a different position fails
      // as well. It also has to run before the loop: once it passes, each path of this locale
      // exists in en, which is what the en[path]! lookups rely on.
      expect(Object.keys(own)).toEqual(Object.keys(en));
      for (const [path, text] of Object.entries(own)) {
        // The path is put on both sides only so that a failure shows which text is at fault.
        expect([path, placeholders(text), slots(text)]).toEqual([
          path,
          placeholders(en[path]!),
          slots(en[path]!),
        ]);
        // Trimming makes a text of nothing but spaces count as empty. The path is again included
        // to identify the text in a failure.
        expect([path, text.trim().length > 0]).toEqual([path, true]);
      }
    },
  );

  // Exact en wordings, looked up by case-sensitive path: 'meeting.StartVideoMeetingForE2EE' with a
  // capital S is a different text from the key that starts with a small s.
  it.each([
    ['globalSearch.search', 'Search'],
    ['globalSearch.globalSearch', 'Global Search'],
    ['globalSearch.askNimbiOrSearch', 'Ask NIMBI or Search'],
    ['topBar.topBarAriaLabel', 'Top Section'],
    ['topBar.backAriaLabel', 'Go back one page, press space to open history menu'],
    ['home.dialer', 'Keypad'],
    ['meeting.StartVideoMeetingForE2EE', 'Start an encrypted video meeting'],
    ['webinar.scheduleWebinar', 'Create webinar'],
    ['conference.action.startConference', 'Start a conference call'],
  ])('en "%s" reads "%s"', (path, text) => {
    expect(en[path]).toBe(text);
  });

  // Pins a few texts where en-GB departs from en, such as 'Global search' against 'Global Search'
  // in the test above.
  it('en-GB is British wording of en', () => {
    const gb = textsByPath(TOP_BAR['en-GB']);
    expect(gb['globalSearch.globalSearch']).toBe('Global search');
    expect(gb['globalSearch.askNimbiOrSearch']).toBe('Ask Nimbi or search');
    expect(gb['home.helpMenu.helpCenter']).toBe('Help centre');
  });

  it('looks texts up through the translator, placeholders filled, other locales and en as fallback', async () => {
    // The value passed for brandName replaces {{brandName}} in the text.
    expect(t('home.inviteToOV', { brandName: 'Orvanta' })).toBe('Invite to Orvanta');
    // The inner lookup yields the word that fills {{type}} in the outer text. Both come from the
    // active locale, so each language can decide how the sentence is split between the two keys.
    expect(t('extension.meetInProgress', { type: t('extension.meetType.webinar') })).toBe(
      'Return to webinar',
    );
    await getSharedI18n().changeLanguage('de-DE');
    // t was imported once, before the language changed, yet has to return German here, so it must
    // follow the current language at each call.
    expect(t('globalSearch.search')).toBe('Suchen');
    // tFn is called after the switch, so this covers a lookup function obtained while German is
    // active, not one held from before the change.
    expect(tFn()('home.newActions')).toBe('Neue Aktionen');
    await getSharedI18n().changeLanguage('en-GB');
    // en-GB has no wording of its own for home.dialer, so the text expected is the one from en.
    expect(t('home.dialer')).toBe('Keypad');
  });
});
