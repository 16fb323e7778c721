// The fax sub-app's tables and small parts: texts, limits, links, page titles, shortcut, tab
// panels, live fax records, error texts and analytics.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { EVENT_TYPES } from '../../framework/foundation';
import { ShortcutRegistry, appGlobals, type ShortcutTarget } from '../../outside-packages/app-shell';
import { FaxCoreError, toFaxError } from '../../outside-packages/fax-core';
import { KVTError } from '../../messaging/store';
import {
  addCustomHasDynamicFields,
  analysisDownloadFax,
  analysisOpenFailedFax,
  faxAnalyticsConfig,
  formatCustomCloudCoverSize,
} from '../shared/faxAnalytics';
import {
  FAX_ATTACHMENT_ACCEPT,
  FaxFilterIndex,
  faxListPageNames,
  isFaxAttachmentName,
} from '../shared/faxConstants';
import { faxPageTitle } from './descriptor';
import {
  FAX_SEND_ERROR_FALLBACK_KEY,
  FaxErrorCode,
  faxFailureReasonTexts,
  faxItemErrorTextKeys,
  faxSendErrorTextKeys,
} from '../shared/faxErrors';
import {
  FaxCompactUniversalProtocol,
  FaxCreateAction,
  FaxListAction,
  FaxURLProtocol,
  FaxUniversalProtocol,
  type FaxLinkDeps,
} from './faxLinks';
import { LOCALE_TAGS } from '../../i18n/phone/localeTable';
import { faxLocalization, faxTables, faxTranslate, hasFaxText } from '../shared/faxLocalization';
import {
  FaxModel,
  FaxModelType,
  FaxStatus,
  SeededFaxModel,
  faxStoreManager,
  getModelAsync,
} from './faxRecords';
import { FaxShortcutManager, FaxTabConfigManager, faxTabConfigManager } from './faxTabManagers';

beforeEach(() => {
  // The log output is muted; restoreAllMocks in afterEach gives the console back.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several tests set the user's rights on this shared object, and page titles and the shortcut
  // follow it. Left in place, they would change the outcome of later tests. The write goes through
  // an action because the value is observable.
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
});

// Awaited at the top level, because the suites below read the tables while tests are being
// collected, before a beforeEach could run.
await Promise.all(LOCALE_TAGS.map((tag) => faxTables.load(tag)));

/**
 * Flattens a nested table to pairs of dotted key and text, in the table's own order: { a: { b: 'x'
 * } } gives [['a.b', 'x']].
 */
const leaves = (tree: object, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v as object, `${prefix}${k}.`),
  );

describe('string table', () => {
  const en = new Map(leaves(faxLocalization.en));
  // Collects the placeholders and link tags of a text. They are sorted because a translation may
  // put them in another order: '{{size}} <0>here</0>' gives '</0>', '<0>', '{{size}}'. A text with
  // none gives an empty list.
  const slots = (text: string) => (text.match(/\{\{\w+\}\}|<\/?0>/g) ?? []).sort();

  // The listed keys, "faxNotConfirmed", the toast of a fax the service has not confirmed, its
  // "sendAgain" button and its close button's "discardNotConfirmed".
  it('en has 275 keys and a plain space before "MB"', () => {
    // The count has to be raised or lowered with the table, so a key cannot come or go unnoticed.
    expect(en.size).toBe(275);
    for (const text of [...en.values()].filter((t) => t.includes('MB'))) expect(text).toMatch(/ MB/);
  });

  // English is the yardstick and is left out of the comparison with itself.
  it.each(Object.keys(faxLocalization).filter((locale) => locale !== 'en'))(
    '%s has the keys, placeholders and link slots of en',
    (locale) => {
      const texts = new Map(leaves(faxLocalization[locale]));
      // Keys are compared as lists, so a translation must also keep them in the order of en.
      expect([...texts.keys()]).toEqual([...en.keys()]);
      for (const [key, text] of en) {
        // The second argument names the locale and key, since a failure inside the loop would not
        // otherwise tell which text is at fault.
        expect(texts.get(key), `${locale} ${key}`).not.toBe('');
        // A lost placeholder would drop a value from the sentence, and a lost tag would leave its
        // link without a place.
        expect(slots(texts.get(key)!), `${locale} ${key}`).toEqual(slots(text));
      }
    },
  );

  // A plain space before a unit or the punctuation the language sets apart lets the line break there.
  it.each([
    ['de-DE', 'MB', / MB/],
    ['fr-FR', '\u00a0Mo', / Mo\b|[ \u00a0][?!;]| :/],
    ['fr-CA', '\u00a0Mo', / Mo\b|\s[?!;]| :/],
  ])('%s sets %j and no breaking space before units or punctuation', (locale, unit, breaking) => {
    const texts = leaves(faxLocalization[locale]).map(([, text]) => text);
    // Guards the check below: if the unit were spelled another way, no text would hold it and the
    // negative match would pass for nothing.
    expect(texts.filter((t) => t.includes(unit)).length).toBeGreaterThan(3);
    for (const text of texts) expect(text).not.toMatch(breaking);
  });

  // The rows pin down how texts are chosen. `bulkDelete.confirmTitle` turns on the count by
  // itself, whereas pageCount and pagesCount are separate keys between which the caller picks, so
  // 2 with pageCount reads '2 page'. 'de' reads as 'de-DE' and 'fr-BE' as 'fr-FR', 'sv-SE' gets
  // the English text, and an unknown key comes back as it is.
  it.each([
    ['bulkDelete.confirmTitle', { count: 1 }, 'en', 'Delete fax?'],
    ['bulkDelete.confirmTitle', { count: 2 }, 'en', 'Delete faxes?'],
    ['pageCount', { count: 2 }, 'en', '2 page'],
    ['pagesCount', { count: 1 }, 'en', '1 pages'],
    ['attachFileDescription', { size: 20 }, 'de-DE', 'maximale Dateigröße: 20\u00a0MB'],
    ['attachFileDescription', { size: 20 }, 'de', 'maximale Dateigröße: 20\u00a0MB'],
    ['attachFileDescription', { size: 20 }, 'fr-FR', 'taille maximale du fichier\u00a0: 20\u00a0Mo'],
    ['attachFileDescription', { size: 20 }, 'fr-BE', 'taille maximale du fichier\u00a0: 20\u00a0Mo'],
    ['attachFileDescription', { size: 20 }, 'es-MX', 'tamaño máximo de archivo: 20 MB'],
    ['faxDeleteConfirmTitle', undefined, 'fr-FR', 'Supprimer le fax\u202f?'],
    ['faxDeleteConfirmTitle', undefined, 'fr-CA', 'Supprimer le fax?'],
    ['coverPageDialog.uploadFile', undefined, 'es-ES', 'Subir archivo'],
    ['coverPageDialog.uploadFile', undefined, 'es-419', 'Cargar archivo'],
    ['common.download', undefined, 'pt-PT', 'Transferir'],
    ['common.download', undefined, 'pt-BR', 'Baixar'],
    ['bulkDelete.confirmTitle', { count: 3 }, 'pt-PT', 'Eliminar faxes?'],
    ['scanToFax.invertLabel', undefined, 'en-GB', 'Invert colours'],
    ['scanToFax.invertLabel', undefined, 'en-US', 'Invert image'],
    ['scanToFax.invertLabel', undefined, 'it-IT', 'Inverti colori'],
    ['attachFileDescription', { size: 20 }, 'sv-SE', 'maximum file size: 20 MB'],
    ['umi.unread', { unreadCount: 3 }, 'en', '3 unread'],
    ['no.such.key', undefined, 'en', 'no.such.key'],
  ])('%s %o in %s reads %j', (key, params, locale, text) => {
    expect(faxTranslate(key, params, locale)).toBe(text);
  });
});

describe('limits', () => {
  // The last extension decides, in either case of letters: 'scan.TIF' passes, 'archive.tar.gz' is
  // judged by 'gz', and a name without an extension is refused.
  it.each([
    ['scan.TIF', true],
    ['report.pdf', true],
    ['letter.docx', true],
    ['README', false],
    ['tool.exe', false],
    ['archive.tar.gz', false],
  ])('%s is a fax attachment: %s', (name, ok) => expect(isFaxAttachmentName(name)).toBe(ok));

  it('offers the picker 24 media types and the Word extensions; failed lists have no page name', () => {
    const accept = FAX_ATTACHMENT_ACCEPT.split(',');
    // 24 media types and two extensions make 26. The extensions stand last, which the next line
    // relies on.
    expect(accept).toHaveLength(26);
    expect(accept.slice(-2)).toEqual(['.doc', '.docx']);
    expect(faxListPageNames.fax_failed).toBeUndefined();
    expect(faxListPageNames.inbox_fax_unread).toBe('Unread faxes page');
  });
});

/**
 * Gives each test its own spies and a user who may or may not send faxes. The controller comes
 * through a promise, so a create action has to be awaited before createFax is checked.
 */
function linkDeps(allowed = true) {
  const createFax = vi.fn();
  const push = vi.fn();
  const deps: FaxLinkDeps = {
    canSendFax: () => allowed,
    faxController: async () => ({ createFax }),
    history: { push },
  };
  return { deps, createFax, push };
}

/**
 * Gives undefined when parsing yields no action, so `undefined` in the tables below means the link
 * was not taken, while an empty list means an action without recipients.
 */
const recipientsOf = (action: unknown) => (action as FaxCreateAction | undefined)?.recipients;

describe('links', () => {
  // Numbers are split at commas, and the empty entry between two commas is dropped. Escapes are
  // undone as decodeURI does it: '%20' becomes a space, but '%2B' stays, because the plus sign is
  // reserved. Slashes around the number go, and a query remains part of the text.
  it.each([
    ['orvanta-fax:', []],
    ['orvanta-fax://+16505550100/', ['+16505550100']],
    ['orvanta-fax:16505550100,,16505550101', ['16505550100', '16505550101']],
    ['orvanta-fax:%2B16505550100', ['%2B16505550100']],
    ['orvanta-fax:650%20555%200100', ['650 555 0100']],
    ['orvanta-fax:6505550100?x=1', ['6505550100?x=1']],
  ])('fax scheme %s gives %j', (href, numbers) => {
    expect(recipientsOf(new FaxURLProtocol().parse(new URL(href)))).toEqual(numbers);
  });

  it('a fax-scheme link with broken escapes yields no action', () => {
    // The last escape is cut short, and decoding such text throws in JavaScript. The parser has to
    // turn that into no action, so a bad link does not raise an error in the caller.
    expect(
      new FaxURLProtocol().parse({ href: 'orvanta-fax:%E0%A4%A', protocol: 'orvanta-fax:', search: '' }),
    ).toBeUndefined();
  });

  // The universal form wants the host 'r', the first segment 'fax' and at most one more segment,
  // which holds the numbers. A second extra segment, an empty host or the host 'l' is not taken,
  // and the compact parser leaves the 'r' form alone.
  it.each([
    ['orvanta://r/fax', FaxUniversalProtocol, []],
    ['orvanta://r/fax/%2B16505550100,16505550101', FaxUniversalProtocol, ['%2B16505550100', '16505550101']],
    ['orvanta://r/fax/1/2', FaxUniversalProtocol, undefined],
    ['orvanta:///r/fax', FaxUniversalProtocol, undefined],
    ['orvanta://l/fax', FaxUniversalProtocol, undefined],
    ['orvanta://r/fax', FaxCompactUniversalProtocol, undefined],
  ])('universal %s (%o) gives %j', (href, Protocol, numbers) => {
    expect(recipientsOf(new Protocol().parse(new URL(href)))).toEqual(numbers);
  });

  it('"l/fax", with or without a third segment, opens the all-faxes route from the link', () => {
    // The third segment carries no meaning here and does not stop the link from being taken.
    for (const href of ['orvanta://l/fax', 'orvanta://l/fax/extra']) {
      expect(new FaxCompactUniversalProtocol().parse(new URL(href))).toBeInstanceOf(FaxListAction);
    }
    const { deps, push } = linkDeps();
    // Unlike the create action, this one answers at once, with no promise to await.
    expect(new FaxListAction(deps).execute()).toBe(true);
    expect(push).toHaveBeenCalledWith('/fax/all-faxes?source=universalLink');
  });

  it('a create action prefills loosely matched numbers, opens an empty dialog without, and refuses without the right', async () => {
    const some = linkDeps();
    // The empty entry between the commas is dropped, which leaves two numbers for the dialog.
    await expect(new FaxCreateAction('+1650,,+1408', some.deps).execute()).resolves.toBe(true);
    expect(some.createFax).toHaveBeenCalledWith({
      initPhoneMode: 'FUZZY',
      payload: { toNumbers: ['+1650', '+1408'] },
    });
    const none = linkDeps();
    await new FaxCreateAction('', none.deps).execute();
    // Expects a call with no arguments at all, not one with an empty payload.
    expect(none.createFax).toHaveBeenCalledWith();
    const refused = linkDeps(false);
    // The right to send is checked before the dialog is opened: the result is false and createFax
    // is left alone.
    await expect(new FaxCreateAction('+1650', refused.deps).execute()).resolves.toBe(false);
    expect(refused.createFax).not.toHaveBeenCalled();
  });
});

describe('page title and tab panels', () => {
  it('reads the inbox or fax head and the left-panel section title', () => {
    // Sections are set on the shared manager that the page title reads, and taken away at the end
    // so that later tests start without them.
    faxTabConfigManager.setSections([{ id: 'sent-faxes', title: 'Sent' }]);
    // The path is matched to the section by its id, 'sent-faxes', and the section's title follows
    // the head. A path without a section gives the head alone.
    expect(faxPageTitle('/sent-faxes')).toBe('Fax - Sent');
    expect(faxPageTitle('/other')).toBe('Fax');
    // With the right to use the inbox, the head changes from 'Fax' to 'Inbox'; the section part
    // stays the same.
    runInAction(() => (appGlobals.ENTITLEMENT = { FAX: { canUseFax: true, canUseInbox: true } }));
    expect(faxPageTitle('/sent-faxes')).toBe('Inbox - Sent');
    expect(faxPageTitle('')).toBe('Inbox');
    faxTabConfigManager.setSections([]);
  });

  it('labels the more button with the unread count and shows "Fax summary" with nothing selected', () => {
    const [left, main] = new FaxTabConfigManager().getConfig();
    expect(left.getMoreButtonAriaLabel!({ count: 0 })).toBe('More');
    // The count is added to the label only when there is something unread; 0 gives the plain
    // 'More'.
    expect(left.getMoreButtonAriaLabel!({ count: 3 })).toBe('More 3 unread');
    expect(left.header!.title).toBe('Fax');
    expect(main.defaultView!.title).toBe('Fax summary');
    // The language changes after the panels were made, and the same objects are read again: the
    // titles must be worked out at each read, not stored when the config is built.
    document.documentElement.lang = 'de-DE';
    try {
      expect([left.header!.title, main.defaultView!.title]).toEqual(['Fax', 'Faxübersicht']);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the document in
      // German for the tests that follow.
      document.documentElement.lang = '';
    }
  });
});

describe('new-fax shortcut', () => {
  it('exists only while the user may send faxes, and goes on dispose', () => {
    // Plays the part of the key handler: what is in the map is what a key press would reach.
    const bound = new Map<string, () => unknown>();
    const target: ShortcutTarget = {
      bind: (sequence, callback) => bound.set(sequence, callback),
      unbind: (sequence) => bound.delete(sequence),
    };
    const registry = new ShortcutRegistry(() => target, {});
    const createFax = vi.fn();
    const manager = new FaxShortcutManager({ registry, createFax, track: () => {} });
    // Each call puts a new entitlement object in place inside an action, which is the change the
    // manager reacts to.
    const allow = (canSendFax: boolean) =>
      runInAction(() => (appGlobals.ENTITLEMENT = { FAX: { canSendFax } }));
    allow(false);
    manager.init();
    // Starting without the right binds nothing, yet the manager goes on watching: the grant on the
    // next line binds the key without a second init.
    expect(bound.has('option+f')).toBe(false);
    allow(true);
    expect(registry.entries.get('NEW_FAX')).toMatchObject({
      sequence: 'option+f',
      weight: 40,
      title: 'newFax',
    });
    bound.get('option+f')!();
    expect(createFax).toHaveBeenCalledOnce();
    allow(false);
    // Withdrawing the right takes the key away again, so the shortcut cannot open the dialog for a
    // user who may not send.
    expect(bound.has('option+f')).toBe(false);
    allow(true);
    // Disposed while the key is bound, so that the empty map on the next line shows dispose
    // removing it.
    manager.dispose();
    expect(bound.size).toBe(0);
    // Taking the right away and granting it once more would bind the key again if the manager were
    // still watching.
    allow(false);
    allow(true);
    expect(bound.size).toBe(0);
  });
});

describe('fax records', () => {
  // The rows follow the order of the decision: failures first, then queued faxes split by page
  // count, where a missing count is not 0, then the inbound 'Received' pair, and sent for the
  // rest.
  it.each([
    [{ messageStatus: 'SendingFailed' }, FaxStatus.FAILED],
    [{ messageStatus: 'DeliveryFailed' }, FaxStatus.FAILED],
    [{ messageStatus: 'Queued', faxPageCount: 0 }, FaxStatus.PROCESSING],
    [{ messageStatus: 'Queued', faxPageCount: 2 }, FaxStatus.SUBMITTED],
    [{ messageStatus: 'Queued' }, FaxStatus.SUBMITTED],
    [{ messageStatus: 'Received', direction: 'Inbound' }, FaxStatus.RECEIVED],
    [{ messageStatus: 'Sent', direction: 'Inbound' }, FaxStatus.SENT],
    [{ messageStatus: 'Delivered', direction: 'Outbound' }, FaxStatus.SENT],
  ])('%o shows %s', (fields, status) => {
    expect(FaxModel.fromJS({ id: 'f1', ...fields }).faxStatus).toBe(status);
  });

  it.each([
    [undefined, true],
    [{ name: '', phoneNumber: '' }, true],
    [{ name: 'Ana' }, false],
    [{ phoneNumber: '+1650' }, false],
  ])('sender %o is blocked: %s', (from, blocked) => {
    expect(FaxModel.fromJS({ id: 'f1', from }).isBlock).toBe(blocked);
  });

  it('sample faxes: page count 0 when missing, timestamp from __timestamp, never failed', () => {
    // The record carries both `timestamp` and `__timestamp`; the model must take 1700 from the
    // latter and not 5. The failed status is there to show that a sample ignores it.
    const sample = SeededFaxModel.fromJS({
      id: 'seeded_fax_1',
      __timestamp: 1700,
      timestamp: 5,
      messageStatus: 'SendingFailed',
    });
    expect(sample).toMatchObject({ faxPageCount: 0, timestamp: 1700, faxStatus: FaxStatus.SENT });
    expect(
      SeededFaxModel.fromJS({ id: 's', direction: 'Inbound', messageStatus: 'Received' }).faxStatus,
    ).toBe(FaxStatus.RECEIVED);
  });

  it('a model follows its fax entity event; an unknown sample id loads nothing', async () => {
    const kind = faxStoreManager.get(FaxModelType.FAX);
    // Answers any id with a queued fax of 0 pages, so the model starts as processing and a later
    // change of status is plain to see.
    const getById = vi.fn(async (id: string) => ({ id, messageStatus: 'Queued', faxPageCount: 0 }));
    // The import gives the same module instance that the store uses, so replacing a method on it
    // reaches the store's own lookups.
    const { faxContext } = await import('../shared/faxContext');
    vi.spyOn(faxContext.coreDependencies, 'getFaxModule').mockReturnValue({ getById } as never);
    const model = await getModelAsync<FaxModel>(FaxModelType.FAX, 'fx-live');
    expect(model?.faxStatus).toBe(FaxStatus.PROCESSING);
    // The event carries the changed entity itself, keyed by id, so the store can update the model
    // it holds without loading the fax again.
    notificationCenter.emit('ENTITY.FAX', {
      type: EVENT_TYPES.UPDATE,
      body: {
        ids: ['fx-live'],
        entities: new Map([['fx-live', { id: 'fx-live', messageStatus: 'SendingFailed' }]]),
      },
    });
    // Read straight after the event with no await: the held model has already changed by then.
    expect((kind.get('fx-live') as FaxModel).faxStatus).toBe(FaxStatus.FAILED);
    vi.spyOn(faxContext.coreDependencies, 'getSeededContentModule').mockResolvedValue({
      // An empty answer is how the sample source says it does not know the id.
      getFaxByIds: async () => [],
    });
    await expect(getModelAsync(FaxModelType.SEEDED_FAX, 'seeded_unknown')).resolves.toBeUndefined();
  });
});

describe('error codes and texts', () => {
  // Builds an error as the service sends a refusal: HTTP 400 with the service's own code in the
  // body.
  const serviceRefusal = (errorCode: string) =>
    new KVTError('HTTP_400', 'refused', { data: { errorCode, message: 'no' } });

  // The service's code counts before the HTTP one. A known code is mapped to a fax code; the
  // unknown 'MSG-999' becomes the general backend error under HTTP 400 but is kept under 503.
  // Without a code in the body, 400 again gives the general error and 503 stays 'HTTP_503'. A
  // FaxCoreError keeps the code it has.
  it.each([
    [serviceRefusal('MSG-344'), 'FAX_EXT_NUMBER_INVALID'],
    [serviceRefusal('CMN-102'), 'FAX_ID_NOT_FOUND'],
    [serviceRefusal('MSG-999'), 'UNEXPECTED_BACKEND_ERROR'],
    [new KVTError('HTTP_503', 'refused', { data: { errorCode: 'MSG-999' } }), 'MSG-999'],
    [new KVTError('NOT_NETWORK', 'offline'), 'SEND_SERVER_FAILED'],
    [new KVTError('HTTP_400', 'bad'), 'UNEXPECTED_BACKEND_ERROR'],
    [new KVTError('HTTP_503', 'later'), 'HTTP_503'],
    [new FaxCoreError('CUSTOM_COVER_NOT_FOUND'), 'CUSTOM_COVER_NOT_FOUND'],
  ])('%o becomes %s', (error, code) => {
    expect((toFaxError(error) as { code: string }).code).toBe(code);
  });

  it('the send toast and the list read different texts for one code', () => {
    // The send toast has a fallback text for codes missing from its table; the lookup for list
    // items below has none, so it is given only codes known to be there.
    const send = (code: string) =>
      faxTranslate(faxSendErrorTextKeys[code] ?? FAX_SEND_ERROR_FALLBACK_KEY, {}, 'en');
    const item = (code: string) => faxTranslate(faxItemErrorTextKeys[code]!, {}, 'en');
    expect(send(FaxErrorCode.SEND_SERVER_FAILED)).toBe('Outbound fax failed.');
    expect(item(FaxErrorCode.SEND_SERVER_FAILED)).toBe('Check network connection, then try again');
    expect(send(FaxErrorCode.FAX_TO_THE_SERVICE_NOT_AVAILABLE)).toBe('Sorry, this service is not available.');
    expect(item(FaxErrorCode.FAX_TO_THE_SERVICE_NOT_AVAILABLE)).toBe('This service is not available.');
    expect(item(FaxErrorCode.FAX_EXT_NUMBER_INVALID)).toBe(
      'Sending fax to extension numbers is not supported',
    );
    // The member's name begins with BOTH, its value does not, so code that compares codes must use
    // the constant and not retype its name.
    expect(FaxErrorCode.BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER).toBe(
      'NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER',
    );
  });

  it('a failure reason without texts shows the default title and body', () => {
    // Whether a reason has texts is asked of hasFaxText, the second argument, so the outcome
    // depends on the string table and not on a list in the function.
    expect(faxFailureReasonTexts('InternationalCallingDisabled', hasFaxText)).toEqual({
      title: 'default.title',
      body: 'default.body',
    });
    // The key is the reason with its first letter in lower case: 'NoFaxMachine' gives
    // 'noFaxMachine.title'.
    expect(faxFailureReasonTexts('NoFaxMachine', hasFaxText).title).toBe('noFaxMachine.title');
    expect(faxFailureReasonTexts('Unheard', hasFaxText).title).toBe('default.title');
  });
});

describe('analytics', () => {
  const sent: { name: string; props?: Record<string, unknown>; page?: boolean }[] = [];
  beforeEach(() => {
    // Emptied in place, since the callbacks below push to this same array.
    sent.length = 0;
    faxAnalyticsConfig.service = {
      track: (name, props) => sent.push({ name, props }),
      page: (name, props) => sent.push({ name, props, page: true }),
    };
  });

  // Bytes are divided by 1024 and rounded to three decimals, with no trailing zeros: 1000 / 1024 =
  // 0.9765625 reads '0.977', and 1536 / 1024 reads '1.5'.
  it.each([
    [0, '0'],
    [2048, '2'],
    [1000, '0.977'],
    [1536, '1.5'],
  ])('%d bytes are "%s" KB', (bytes, text) => expect(formatCustomCloudCoverSize(bytes)).toBe(text));

  it('reads the fill-in fields, the failed-fax source and the exclusion list', () => {
    // No argument and an empty list both report 'none'; two fields are joined with 'and'.
    addCustomHasDynamicFields();
    addCustomHasDynamicFields([]);
    addCustomHasDynamicFields(['RecipientCompany']);
    addCustomHasDynamicFields(['RecipientName', 'RecipientCompany']);
    expect(sent.map((e) => e.props?.type)).toEqual([
      'none',
      'none',
      'company name',
      'recipient name and company name',
    ]);
    // Cleared so that the positions checked below start again at 0.
    sent.length = 0;
    // The sent list has no source for a failed fax, so nothing is reported; the all list then
    // gives the first entry.
    analysisOpenFailedFax(FaxFilterIndex.SENT);
    expect(sent).toEqual([]);
    analysisOpenFailedFax(FaxFilterIndex.ALL);
    expect(sent[0]).toMatchObject({ page: true, props: { source: 'fax_allFax_openFailedFax' } });
    analysisDownloadFax('fax_allFaxes');
    // The download is the second entry, after the page event of the failed fax.
    expect(sent[1].props).toEqual({ source: 'fax_allFaxes', $exclude: [] });
  });
});

describe('list, settings and cover picker utilities', () => {
  it('reports deleted faxes only, until unsubscribed', async () => {
    const { listenFaxDeleted } = await import('../shared/faxListUtils');
    const seen: unknown[] = [];
    const stop = listenFaxDeleted((ids) => seen.push(ids));
    const update = (entities: [string, object][]) =>
      notificationCenter.emit('ENTITY.FAX', {
        type: EVENT_TYPES.UPDATE,
        body: { entities: new Map(entities) },
      });
    // One update holds both a living and a deleted fax: the callback must get just the id of the
    // deleted one.
    update([
      ['a', { availability: 'Alive' }],
      ['b', { availability: 'Deleted' }],
    ]);
    // An update with no deleted fax must not call back at all; an empty list in `seen` would fail
    // the last check.
    update([['c', { availability: 'Alive' }]]);
    stop();
    // Sent after unsubscribing, so it must leave no trace.
    update([['d', { availability: 'Purged' }]]);
    expect(seen).toEqual([['b']]);
  });

  it.each([
    ['https://support.example.com/scan', 'https://support.example.com/scan'],
    ['/help/scan', 'https://app.example.com/help/scan'],
    ['http://support.example.com/scan', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('opens %s only over https', async (address, opened) => {
    const { openHttpsAddress } = await import('../shared/faxListUtils');
    const open = vi.fn();
    // The page's own address is kept because the case with a relative address moves the page, and
    // it is put back at the end.
    const base = location.href;
    // A relative address takes its scheme from the page, so the page must be on https for such a
    // link to pass the check.
    if (address.startsWith('/'))
      (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(
        'https://app.example.com/',
      );
    openHttpsAddress(address, open);
    // Where the address is refused, open has no calls and the optional access gives undefined,
    // which is what those rows expect.
    expect(open.mock.calls[0]?.[0]).toBe(opened);
    (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(base);
  });

  it('reads the scan learn-more link and the auto-print error records', async () => {
    const { featureFlagValues } = await import('../../outside-packages/feature-flags');
    const { getFaxAutoPrintErrorMessage, getScanLeanMoreLink } = await import('../shared/faxListUtils');
    featureFlagValues.update({ enableScanLearnMoreLink: { show: true, path: '' } });
    // A link that is switched on but has no path reads as an empty string.
    expect(getScanLeanMoreLink()).toBe('');
    featureFlagValues.update({ enableScanLearnMoreLink: { show: true, path: 'https://x.example/scan' } });
    expect(getScanLeanMoreLink()).toBe('https://x.example/scan');
    featureFlagValues.update({});
    const unknown = getFaxAutoPrintErrorMessage('SOMETHING');
    expect(unknown.key).toBe('GENERAL_ERROR');
    // 'toString' is a name that plain objects inherit, so a bare lookup by code would find a
    // function. The code must be treated as unknown like the others.
    expect(getFaxAutoPrintErrorMessage('toString').key).toBe('GENERAL_ERROR');
    expect(unknown.action.map((a) => a.text)).toEqual(['Dismiss']);
    // The order counts: the way to the settings stands before 'Dismiss'.
    expect(getFaxAutoPrintErrorMessage('PRINTER_UNAVAILABLE').action.map((a) => a.text)).toEqual([
      'Go to settings',
      'Dismiss',
    ]);
  });

  it('the cover picker selects None when the stored cover is gone, and leaves an empty list alone', async () => {
    const { FaxCoverPageSelectViewModel } = await import('../covers/FaxCoverPageSelect');
    const didSelectCoverPage = vi.fn();
    // Cover 1004 is in neither of the lists set below, so it stands for a stored choice that has
    // since been removed.
    const vm = new FaxCoverPageSelectViewModel({ selectedCoverId: 1004, didSelectCoverPage });
    // An empty list may just mean that the covers have not arrived, so the stored choice must not
    // be dropped yet.
    runInAction(() => (vm.covers = []));
    expect(didSelectCoverPage).not.toHaveBeenCalled();
    runInAction(
      () =>
        (vm.covers = [
          { id: 0, name: 'None' },
          { id: 1, name: 'Classic' },
        ]),
    );
    // Once a filled list lacks cover 1004, the choice falls back to id 0, the 'None' entry.
    expect(didSelectCoverPage).toHaveBeenCalledWith(0);
    expect([vm.translateCoverName('None'), vm.translateCoverName('none')]).toEqual(['None', 'none']);
    vm.dispose();
  });
});
