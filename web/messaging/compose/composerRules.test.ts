/*
 * Checks the composer's small rules: segment counting, shortcodes, feature flags, opt-out
 * reminders, attachment URLs, template insertion, the character limit, the stores and outside
 * contacts. Many cases are tables of inputs and expected results; stateful parts run against fakes
 * such as an in-memory editor or a flag object the case updates itself. The segment counter is
 * also compared with a second count made from code points. The toast service is shared by the
 * whole module and one table turns on fake timers, so both are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../outside-packages/app-shell';
import { FeatureFlagValues } from '../../outside-packages/feature-flags';
import { ApplyTemplateType, MAX_TEXT_LENGTH } from '../../outside-packages/text-core';
import { analyzeSms } from './analyzeSms';
import { applyTemplate, type MessageEditorEngine } from './applyTemplate';
import {
  getDownloadUrlWithContentDisposition,
  getImageUrlWithCache,
  isImageSupportPreview,
} from './attachmentUrls';
import { emoji2NativeParser, emoji2NativeText } from './emoji2NativeParser';
import { hasExternalContacts, isExternalContact } from './externalContacts';
import { maxCharacterHandler } from './maxCharacterHandler';
import {
  getOptOutReminderLockTooltip,
  getOptOutReminderTitle,
  persistLastOptOutMessageAddedAt,
  resolveOptOutMessageText,
  shouldApplyEnforcedOptOutReminder,
} from './optOutReminderRules';
import { PermissionController, PERMISSION_FLAG_KEYS } from './PermissionController';
import { SMSFolderViewState } from './SMSFolderViewState';
import { SMSInputStore } from './SMSInputStore';

// Fake timers left on would stall later cases that wait on real time, and a leftover notice would
// break the exact toast list the character limit case compares.
afterEach(() => {
  vi.useRealTimers();
  toastService.toasts.clear();
});

/**
 * The letter a costs one septet, so n letters are n units.
 */
const basic = (n: number) => 'a'.repeat(n);

describe('analyzeSms', () => {
  // The columns after the text are encoding, units, segments, units per segment, units remaining
  // and the extension flag. For 161 letters the count passes 160, so segments hold 153: ceil(161 /
  // 153) = 2, and 2 * 153 - 161 = 145 remain. In '^😀' the caret has already set the extension flag
  // when the emoji is met, yet the result starts over as Unicode: 3 UTF-16 units and the flag
  // false.
  it.each([
    ['empty', '', 'GSM-7', 0, 0, 160, 160, false],
    ['160 basic', basic(160), 'GSM-7', 160, 1, 160, 0, false],
    ['161 basic', basic(161), 'GSM-7', 161, 2, 153, 145, false],
    ['306 basic', basic(306), 'GSM-7', 306, 2, 153, 0, false],
    ['307 basic', basic(307), 'GSM-7', 307, 3, 153, 152, false],
    ['the euro sign alone', '€', 'GSM-7', 2, 1, 160, 158, true],
    // 158 + 2 = 160 fits one segment; 159 + 2 = 161 needs two (the rule's own count).
    ['158 basic and a euro', basic(158) + '€', 'GSM-7', 160, 1, 160, 0, true],
    ['159 basic and a euro', basic(159) + '€', 'GSM-7', 161, 2, 153, 145, true],
    ['160 basic and a euro', basic(160) + '€', 'GSM-7', 162, 2, 153, 144, true],
    ['70 unicode units', 'ж'.repeat(70), 'Unicode', 70, 1, 70, 0, false],
    ['71 unicode units', 'ж'.repeat(71), 'Unicode', 71, 2, 67, 63, false],
    ['an emoji alone', '😀', 'Unicode', 2, 1, 70, 68, false],
    ['69 basic and an emoji', basic(69) + '😀', 'Unicode', 71, 2, 67, 63, false],
    ['a euro and a Chinese character', '€中', 'Unicode', 2, 1, 70, 68, false],
    ['an extension character before an emoji', '^😀', 'Unicode', 3, 1, 70, 67, false],
    ['ç', 'ç', 'Unicode', 1, 1, 70, 69, false],
    ['Ç', 'Ç', 'GSM-7', 1, 1, 160, 159, false],
    ['line breaks and spaces', '\n \r\n ', 'GSM-7', 5, 1, 160, 155, false],
    ['the Ohm sign is not omega', '\u2126', 'Unicode', 1, 1, 70, 69, false],
    ['Greek capital omega', '\u03a9', 'GSM-7', 1, 1, 160, 159, false],
    ['Greek capital alpha', '\u0391', 'Unicode', 1, 1, 70, 69, false],
  ])('%s', (_name, text, encoding, units, segments, perSegment, remaining, usesExtendedTable) => {
    expect(analyzeSms(text)).toEqual({ encoding, units, segments, perSegment, remaining, usesExtendedTable });
  });

  // Both take the same early return as an empty string, which reports 0 segments rather than 1.
  it('gives the empty result for a missing text', () => {
    expect(analyzeSms(undefined).segments).toBe(0);
    expect(analyzeSms(null).units).toBe(0);
  });

  // An independent count: the GSM 03.38 default alphabet by code point, as the standard lists it.
  const GSM_CODE_POINTS = [
    0x40,
    0xa3,
    0x24,
    0xa5,
    0xe8,
    0xe9,
    0xf9,
    0xec,
    0xf2,
    0xc7,
    0x0a,
    0xd8,
    0xf8,
    0x0d,
    0xc5,
    0xe5,
    0x394,
    0x5f,
    0x3a6,
    0x393,
    0x39b,
    0x3a9,
    0x3a0,
    0x3a8,
    0x3a3,
    0x398,
    0x39e,
    0xc6,
    0xe6,
    0xdf,
    0xc9,
    0x20,
    0x21,
    0x22,
    0x23,
    0xa4,
    ...range(0x25, 0x3f),
    0xa1,
    ...range(0x41, 0x5a),
    0xc4,
    0xd6,
    0xd1,
    0xdc,
    0xa7,
    0xbf,
    ...range(0x61, 0x7a),
    0xe4,
    0xf6,
    0xf1,
    0xfc,
    0xe0,
  ];
  // These ten characters cost two septets each, as they are sent with an escape before them.
  const EXT_CODE_POINTS = [0x0c, 0x5e, 0x7b, 0x7d, 0x5c, 0x5b, 0x7e, 0x5d, 0x7c, 0x20ac];
  // Both ends are included, so range(0x25, 0x3f) gives 27 values. The list above can already call
  // it because function declarations are hoisted.
  function range(from: number, to: number) {
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }
  // Works from code points and list lookups instead of the septet table, so a wrong entry in that
  // table shows up as a difference. Unicode units still come from text.length, since an emoji
  // outside the basic plane is one code point but two units.
  function independentCount(text: string) {
    const points = Array.from(text, (c) => c.codePointAt(0)!);
    const gsm = points.every((p) => GSM_CODE_POINTS.includes(p) || EXT_CODE_POINTS.includes(p));
    if (!gsm) {
      const units = text.length;
      return { encoding: 'Unicode', units, segments: units <= 70 ? 1 : Math.ceil(units / 67) };
    }
    const units = points.reduce((sum, p) => sum + (EXT_CODE_POINTS.includes(p) ? 2 : 1), 0);
    return {
      encoding: 'GSM-7',
      units,
      segments: units === 0 ? 0 : units <= 160 ? 1 : Math.ceil(units / 153),
    };
  }

  it('matches an independent count over a seeded corpus', () => {
    // 128 positions less the escape; the length catches an entry dropped from or doubled in the
    // handwritten list.
    expect(GSM_CODE_POINTS).toHaveLength(127);
    let seed = 44;
    // A linear congruential generator giving values from 0 up to but not including 1. The fixed
    // seed produces the same 2000 texts on each run, so a failure can be repeated. The product can
    // pass 2^53 and lose low bits, but double arithmetic rounds it the same way each time.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // The third pool is mixed on purpose: Ç and ñ belong to the default alphabet, while ç and the
    // Greek capital alpha do not.
    const pools = [
      Array.from({ length: 127 }, (_, i) => String.fromCodePoint(GSM_CODE_POINTS[i])),
      Array.from('^{}\\[~]|€\f'),
      Array.from('жЖщÇçΑ中文ñ'),
      ['😀', '👍', '🎉'],
    ];
    for (let i = 0; i < 2000; i++) {
      // Lengths from 1 to 400 fall on both sides of the 70 and 160 unit limits and reach well into
      // several segments.
      const length = 1 + Math.floor(random() * 400);
      const mix = Math.floor(random() * 4);
      let text = '';
      for (let c = 0; c < length; c++) {
        // About nine characters in ten are basic and the rest come from the pool picked for this
        // text. A mix of 0 picks the basic pool again and so gives a purely GSM-7 text.
        const pool = random() < 0.9 ? pools[0] : pools[Math.min(mix, 3)];
        text += pool[Math.floor(random() * pool.length)];
      }
      const got = analyzeSms(text);
      expect({ encoding: got.encoding, units: got.units, segments: got.segments }).toEqual(
        independentCount(text),
      );
    }
  });
});

describe('emoji2NativeText', () => {
  it.each([
    ['both occurrences of a known shortcode', 'hi :smile: and :smile:', 'hi 😄 and 😄'],
    ['an unknown shortcode stays', 'a :not_an_emoji_at_all: b', 'a :not_an_emoji_at_all: b'],
    ['white space makes no shortcode', 'a : smile: b', 'a : smile: b'],
    ['an alias of the table', ':thumbsup:', '👍'],
    ['a slash makes no shortcode', ':smi/le:', ':smi/le:'],
  ])('%s', async (_name, text, expected) => {
    expect(await emoji2NativeText(text)).toBe(expected);
    // once the toolkit is in, the synchronous form (the segment counter's) answers the same
    expect(emoji2NativeParser(text)).toBe(expected);
  });
});

describe('PermissionController', () => {
  it('reads every flag as off when the configuration carries none, or there is no configuration', () => {
    // The last entry is a bare object with none of the flag object's methods; it has to read as
    // off too, without throwing.
    for (const config of [new FeatureFlagValues(), undefined, {} as never]) {
      const controller = new PermissionController(config);
      expect(controller.canEnableSmsSegmentCounter).toBe(false);
      expect(controller.canUseSMSOptOutEnforcement).toBe(false);
      expect(controller.canUseCallLogDeleteAll).toBe(false);
    }
  });

  it('follows the configuration while running and stops after dispose', () => {
    const flags = new FeatureFlagValues();
    flags.update({ enableSmsSegmentCounter: true });
    const controller = new PermissionController(flags);
    expect(controller.canEnableSmsSegmentCounter).toBe(true);
    // An update replaces the whole set, so the counter goes off just by not being named. The
    // string 'yes' does not switch enforcement on, though it is truthy.
    flags.update({ enableSMSConversationGroupRename: true, smsOptOutEnforcement: 'yes' });
    expect(controller.canEnableSmsSegmentCounter).toBe(false);
    expect(controller.canEnableSMSConversationGroupRename).toBe(true);
    expect(controller.canUseSMSOptOutEnforcement).toBe(false);
    controller.dispose();
    // The same update turned the counter on before; after dispose the controller keeps its last
    // value, false.
    flags.update({ enableSmsSegmentCounter: true });
    expect(controller.canEnableSmsSegmentCounter).toBe(false);
    // Pins the size of the key list, so adding or removing a flag means changing this number as
    // well.
    expect(PERMISSION_FLAG_KEYS).toHaveLength(14);
  });
});

describe('opt-out reminder rules', () => {
  const HOUR = 3600_000;
  // A fixed present time is passed in, which keeps the day's boundary exact without faking the
  // clock.
  const now = 1_000_000_000_000;
  // The daily boundary is inclusive: one millisecond short of 24 hours is not due, exactly 24
  // hours is. 'FirstMessage' is due only while no earlier reminder is recorded, however old the
  // record, and 'Weekly', which the rules don't know, is not due either way.
  it.each([
    [undefined, undefined, false],
    ['Daily', undefined, true],
    ['FirstMessage', undefined, true],
    ['Weekly', undefined, false],
    ['Daily', now - 23 * HOUR, false],
    ['Daily', now - 24 * HOUR + 1, false],
    ['Daily', now - 24 * HOUR, true],
    ['FirstMessage', now - 1000 * 24 * HOUR, false],
    ['Weekly', now - 1000 * 24 * HOUR, false],
  ])('%s with last reminder %s: due %s', (condition, last, due) => {
    expect(shouldApplyEnforcedOptOutReminder(condition, last, now)).toBe(due);
  });

  it('titles and lock tooltips by condition', () => {
    expect(getOptOutReminderTitle(undefined)).toBeUndefined();
    expect(getOptOutReminderTitle('Daily')).toBe('Opt-out message, once a day');
    expect(getOptOutReminderTitle('FirstMessage', true)).toBe('Opt-out message required with the first text');
    // An unknown condition gets the plain title even when the required wording is asked for.
    expect(getOptOutReminderTitle('Weekly', true)).toBe('Opt-out message');
    expect(getOptOutReminderLockTooltip('Weekly')).toBeUndefined();
    // Plain objects inherit a property called 'constructor', so a bare lookup by condition would
    // find a function here instead of nothing.
    expect(getOptOutReminderTitle('constructor')).toBe('Opt-out message');
    expect(getOptOutReminderLockTooltip('constructor')).toBeUndefined();
    expect(getOptOutReminderLockTooltip(undefined)).toBeUndefined();
    expect(getOptOutReminderLockTooltip('Daily')).toBe('Your company adds this message once a day');
  });

  it('uses the account text only with enforcement on', () => {
    expect(resolveOptOutMessageText('Text END to stop', false, 'Reply STOP')).toBe('Reply STOP');
    expect(resolveOptOutMessageText('Text END to stop', true, 'Reply STOP')).toBe('Text END to stop');
    // An empty account text counts as none, so the default text is used even with enforcement on.
    expect(resolveOptOutMessageText('', true, 'Reply STOP')).toBe('Reply STOP');
  });

  it('records each conversation once and fails with the first failure', async () => {
    const update = vi.fn(async () => undefined);
    // The empty id is skipped and the repeated 'a' is recorded once, in order of first appearance.
    await persistLastOptOutMessageAddedAt(update, ['a', '', 'a', 'b'], 5);
    expect(update.mock.calls).toEqual([
      ['a', { lastOptOutMessageAddedAt: 5 }],
      ['b', { lastOptOutMessageAddedAt: 5 }],
    ]);
    const failing = vi.fn(async (id: string) => {
      if (id === 'b') throw new Error('refused');
    });
    await expect(persistLastOptOutMessageAddedAt(failing, ['a', 'b'], 5)).rejects.toThrow('refused');
  });
});

describe('URL functions', () => {
  // An existing shouldCache is overwritten rather than repeated, so the third row ends with a
  // single value of true.
  it.each([
    ['https://h/a.png', 'https://h/a.png?shouldCache=true'],
    ['https://h/a.png?x=1', 'https://h/a.png?x=1&shouldCache=true'],
    ['https://h/a.png?shouldCache=false', 'https://h/a.png?shouldCache=true'],
    // The query runs to the fragment; a second "?" belongs to the query; the fragment stays last.
    ['https://h/a.png?x=1?y=2', 'https://h/a.png?x=1%3Fy%3D2&shouldCache=true'],
    ['https://h/a.png?x=1#part', 'https://h/a.png?x=1&shouldCache=true#part'],
    ['https://h/a.png#part', 'https://h/a.png?shouldCache=true#part'],
    ['', ''],
  ])('image URL %s', (url, expected) => {
    expect(getImageUrlWithCache(url)).toBe(expected);
  });

  // The .vcf ending is dropped whatever its case. URLSearchParams writes the space in 'a b.pdf' as
  // a plus sign. Without a file name no parameter is set, but the URL is still rebuilt, which
  // leaves the bare "?" in the third row.
  it.each([
    ['https://h/f', 'card.VCF', 'https://h/f?contentDisposition=Attachment&contentDispositionFilename=card'],
    [
      'https://h/f?a=1',
      'a b.pdf',
      'https://h/f?a=1&contentDisposition=Attachment&contentDispositionFilename=a+b.pdf',
    ],
    ['https://h/f', undefined, 'https://h/f?'],
    ['https://h/f?a=1', undefined, 'https://h/f?a=1'],
    ['', 'x.pdf', ''],
  ])('download URL %s %s', (url, name, expected) => {
    expect(getDownloadUrlWithContentDisposition(url, name)).toBe(expected);
  });

  it('previews pictures the viewer draws, not those picture messages show as files', () => {
    expect(isImageSupportPreview('image/png')).toBe(true);
    // TIFF passes the image/ prefix and is refused by the extension rules, while the PDF and the
    // missing type already stop at the prefix.
    expect(isImageSupportPreview('image/tiff')).toBe(false);
    expect(isImageSupportPreview('application/pdf')).toBe(false);
    expect(isImageSupportPreview(undefined)).toBe(false);
  });
});

/**
 * The content keeps a final line break, which applyTemplate takes off before it works out
 * positions and room. Calls are logged in order, except setSelection, which only stores the caret.
 */
function fakeEditor(text = '') {
  let content = text + '\n';
  const calls: string[] = [];
  const editor: MessageEditorEngine & { calls: string[]; caret?: number } = {
    calls,
    getText: () => content,
    setText: (t: string) => {
      calls.push(`set:${t}`);
      content = t + '\n';
    },
    insertText: (i: number, t: string, _f?: unknown, source?: string) => {
      calls.push(`insert:${i}:${t}:${source}`);
      content = content.slice(0, i) + t + content.slice(i);
    },
    getSelection: () => null,
    setSelection: (i: number) => {
      editor.caret = i;
    },
    focus: () => calls.push('focus'),
  };
  return editor;
}

describe('applyTemplate and the emoji limit', () => {
  // The columns after the name are type, present text, template, remembered caret, limit, expected
  // text and final caret. In the third row 'hello' leaves 6 - 5 = 1 unit of room, so only X goes
  // in at 2 and the caret lands at 3. With no room at all nothing is inserted and the caret stays
  // at 5. A remembered caret of 0 means the end of the text: 5 + 2 = 7.
  it.each([
    ['ADD with caret 0 goes to the end', 'ADD', 'hello', 'XY', 0, 20, 'helloXY', 7],
    ['ADD at the remembered caret', 'ADD', 'hello', 'XY', 2, 20, 'heXYllo', 4],
    [
      'ADD past the limit cuts the template, keeping the text after the caret',
      'ADD',
      'hello',
      'XYZ',
      2,
      6,
      'heXllo',
      3,
    ],
    ['ADD past the limit by the whole template', 'ADD', 'hello world', 'XYZ', 5, 11, 'hello world', 5],
    ['ADD up to the limit exactly', 'ADD', 'hello world', 'XYZ', 5, 12, 'helloX world', 6],
    ['REPLACE keeps the first units', 'REPLACE', 'hello', 'ABCDEFGH', 0, 5, 'ABCDE', 5],
  ])('%s', (_n, type, text, template, caret, max, expected, target) => {
    // Must come before applyTemplate, which schedules its timeout during the call.
    vi.useFakeTimers();
    const editor = fakeEditor(text);
    applyTemplate({
      type: type as ApplyTemplateType,
      text: template,
      editor,
      maxLength: max,
      lastFocusIndex: caret,
    });
    expect(editor.getText()).toBe(expected + '\n');
    // 499 ms and then one more pin the caret delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(editor.caret).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(editor.caret).toBe(target);
    expect(editor.calls.at(-1)).toBe('focus');
  });

  it('inserts as a user edit when it fits, and does nothing without an editor', () => {
    const editor = fakeEditor('ab');
    applyTemplate({ type: ApplyTemplateType.ADD, text: 'c', editor });
    // The insertion happens during the call, so it can be read at once; the caret's timer runs on
    // real time here and is not waited for.
    expect(editor.calls[0]).toBe('insert:2:c:user');
    expect(() => applyTemplate({ type: ApplyTemplateType.ADD, text: 'c', editor: undefined })).not.toThrow();
  });

  it('runs the insertion up to the limit and warns past it, always naming the text maximum', () => {
    const next = vi.fn();
    // 8 + 2 reaches the limit of 10 and still runs the insertion; 9 + 2 = 11 does not, so the call
    // count stays at 1. The notice names MAX_TEXT_LENGTH even though the limit passed in is 10.
    maxCharacterHandler(8, 2, next, 10);
    expect(next).toHaveBeenCalledTimes(1);
    maxCharacterHandler(9, 2, next, 10);
    expect(next).toHaveBeenCalledTimes(1);
    expect(toastService.toasts.map((t) => [t.type, t.message])).toEqual([
      ['warning', `A text can hold ${MAX_TEXT_LENGTH.toLocaleString('en')} characters at most.`],
    ]);
  });
});

describe('composer stores and contacts', () => {
  it('keeps attachments per conversation and hydrates with a fresh list', () => {
    const store = new SMSInputStore();
    const entry = store.getGroupAttachments('g1');
    entry.files.add('a');
    entry.filesMap.set('a', new Blob(['x']));
    // The same object comes back until the entry is cleared, so changes made through one reference
    // are seen through another.
    expect(store.getGroupAttachments('g1')).toBe(entry);
    // Hydrating replaces the ids but leaves the file map alone, hence the size of 1 below.
    store.hydrateGroupAttachments('g1', []);
    expect([...store.getGroupAttachments('g1').files]).toEqual([]);
    expect(store.getGroupAttachments('g1').filesMap.size).toBe(1);
    store.clearGroupAttachments('g1');
    expect(store.getGroupAttachments('g1')).not.toBe(entry);
  });

  it('toggles the folder view, storing each toggle and telling listeners first', async () => {
    const stored: boolean[] = [];
    const seen: boolean[] = [];
    const core = {
      getThreadFolderViewEnabled: () => true,
      setThreadFolderViewEnabled: async (f: boolean) => void stored.push(f),
    };
    const flags = new FeatureFlagValues();
    const state = new SMSFolderViewState(() => core, flags);
    await state.init();
    expect(state.enableSMSFolders).toBe(true);
    state.registerOnToggleListener(() => seen.push(state.enableSMSFolders));
    state.toggle();
    state.toggle();
    // Storing is asynchronous, so two microtask turns let both writes go through before the list
    // is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.enableSMSFolders).toBe(true);
    // Listeners run before the value flips: they see true and then false, while the stored values
    // are the new ones, false and then true.
    expect(seen).toEqual([true, false]);
    expect(stored).toEqual([false, true]);
    flags.update({ smsThreadingDefaultLayoutFolder: true });
    const failing = new SMSFolderViewState(
      () => ({
        getThreadFolderViewEnabled: () => {
          throw new Error('x');
        },
        setThreadFolderViewEnabled: async () => {},
      }),
      flags,
    );
    await failing.init();
    // When reading the stored setting throws, the view falls back to the layout flag switched on
    // above.
    expect(failing.enableSMSFolders).toBe(true);
  });

  it('tells outside contacts', async () => {
    // Three answers are possible: a record holding the number, a record without numbers, and no
    // record. Only the first makes the contact an inside one.
    const lookup = async (n: string) =>
      n === '+1'
        ? { phoneNumbers: [{ phoneNumber: '+1', usageType: 'DirectNumber' }] }
        : n === '+2'
          ? { phoneNumbers: [] }
          : undefined;
    expect(await isExternalContact({ phoneNumber: '+1' }, lookup)).toBe(false);
    expect(await isExternalContact({ phoneNumber: '+2' }, lookup)).toBe(true);
    expect(await isExternalContact({ phoneNumber: '+3' }, lookup)).toBe(true);
    // One outside contact is enough for the whole list, and a missing number type counts as
    // outside.
    expect(hasExternalContacts([{ phoneNumberType: 'Extension' }, { phoneNumberType: undefined }])).toBe(
      true,
    );
    expect(hasExternalContacts([{ phoneNumberType: 'Extension' }])).toBe(false);
  });
});
