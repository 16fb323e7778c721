/*
 * Checks how custom ringtones are saved, listed, deleted and assigned, and how the main web app's
 * transfer endpoint takes one sent as a byte string. The tests drive the controller over a module
 * database, while settings and feature flags come from plain in-memory objects that can be read
 * back directly. Account, settings and flags are shared variables refilled before each test, so a
 * test may change them halfway and the existing controller sees the change. Refusals are compared
 * by their error messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountManager,
  Context,
  DaoManager,
  GlobalModuleDB,
  KeyActionService,
  notificationCenter,
} from '../../framework';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import {
  KELVO_TELEPHONY_SETTING_IDS,
  MAX_FILE_SIZE,
  RINGTONE_EVENTS,
  TELEPHONY_SETTING_IDS,
} from '../../outside-packages/audio-constants';
import { AssignedRingtoneUtil, RingtoneAssignAction } from './AssignedRingtoneUtil';
import { AudioDao } from './AudioDao';
import { CustomRingtoneController } from './CustomRingtoneController';
import { customAudioSchema } from './customAudioSchema';
import { fileOf, mp3Bytes, wavBytes } from './testing/ringtoneFixtures.testkit';
import type { SettingItemLookup } from './settingsAccess';

let seq = 0;
let db: GlobalModuleDB;
let settings: Map<string, unknown>;
let flags: Record<string, unknown>;
let account: OVAccount;
/**
 * Answers for an id that is in the map even when its value is undefined: Audio_IncomingCalls
 * starts without a value yet still needs a setter. An id absent from the map gives no setting
 * item, as with the KELVO id until a test adds it.
 */
const lookup: SettingItemLookup = async (id) =>
  settings.has(id)
    ? { value: settings.get(id), valueSetter: async (value: unknown) => void settings.set(id, value) }
    : undefined;

function signIn(extensionId: number): OVAccount {
  account = new OVAccount(new Context(() => true, new KeyActionService()), 'http://127.0.0.1:9', {
    extensionId,
  });
  accountManager.setCurrent(account);
  return account;
}

/**
 * Opens a database under a new name, so no earlier records show up, and awaits init() before
 * fetching the DAO. db lives outside the function because the clean-up deletes it and one test
 * builds a second controller over it.
 */
async function controller(): Promise<CustomRingtoneController> {
  DaoManager.dbType = undefined;
  db = new GlobalModuleDB({ ...customAudioSchema, name: `CustomAudio-test-${++seq}` });
  await db.init();
  return new CustomRingtoneController(db.getDaoManager().getDao(AudioDao), {
    settings: lookup,
    flags: { get: (k) => flags[k] },
  });
}

/**
 * Turns an attempt into text: 'saved' when it resolves, whatever the value, or else the error's
 * message. As the result doesn't reject with such an error, several attempts can run under one
 * Promise.all and each outcome is still seen.
 */
const errorOf = (work: Promise<unknown>) =>
  work.then(
    () => 'saved',
    (error: Error) => error.message,
  );

beforeEach(() => {
  localStorage.clear();
  settings = new Map<string, unknown>([
    [TELEPHONY_SETTING_IDS.Audio_IncomingCalls, undefined],
    [TELEPHONY_SETTING_IDS.Phone_AssignRingtone, { Other: { id: 'Chime' } }],
    [TELEPHONY_SETTING_IDS.Phone_AssignRingtoneWithContacts, undefined],
  ]);
  flags = { enableUploadRingtoneTeams: true };
  signIn(101);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await db?.getDaoManager().deleteDatabase(false);
  accountManager.reset();
});

describe('saving custom ringtones', () => {
  // Eleven bytes fail because the WAV check needs twelve: RIFF at 0 to 3 and WAVE at 8 to 11. The
  // text row shows that a fitting name and MIME type don't help when the first bytes are wrong.
  // The object with just a name and a size is no Blob, so FileReader throws and the reading helper
  // wraps that message; its row therefore matches a pattern.
  it.each([
    ['an empty file', () => fileOf(new Uint8Array(0), 'empty.mp3'), 'notifications.error.add'],
    [
      '11 bytes that start like a WAV file',
      () => fileOf(wavBytes().slice(0, 11), 'short.wav'),
      'notifications.error.add',
    ],
    [
      'text named ".mp3"',
      () => fileOf('hello, not a song', 'song.mp3', 'audio/mpeg'),
      'notifications.error.add',
    ],
    [
      'a file one byte above the limit',
      () => fileOf(mp3Bytes(MAX_FILE_SIZE + 1), 'big.mp3'),
      'notifications.error.size',
    ],
    [
      "a file that cannot be read, with the reader's own message",
      () => ({ name: 'gone.mp3', size: 10 }) as unknown as File,
      /^Error reading file: /,
    ],
    ['no file', () => undefined, 'notifications.error.add'],
  ])('refuses %s', async (_name, make, key) => {
    const ringtones = await controller();
    expect(await errorOf(ringtones.saveMedia(make()))).toMatch(key);
    expect(await ringtones.getAllCustomMedia()).toEqual([]);
  });

  it("shows the next user of the page none of the previous user's ringtones or bytes", async () => {
    const ringtones = await controller();
    await ringtones.saveMedia(fileOf(mp3Bytes(), 'a-only.mp3'));
    expect((await ringtones.getAllCustomMedia()).map((r) => r.id)).toEqual(['a-only.mp3']);
    // The controller stays the same while the user changes, so a list remembered for user 101 must
    // not reach 202.
    signIn(202);
    expect(await ringtones.getAllCustomMedia()).toEqual([]);
    expect(ringtones.getRingsNumber()).toBe(0);
    expect(await errorOf(ringtones.saveMedia(fileOf(wavBytes(), 'a-only.mp3', 'audio/wav')))).toBe('saved');
    const own = await ringtones.getAllCustomMedia();
    // The Uint8Array view makes the comparison go byte by byte. Both users own a file of the same
    // name, one with WAV and one with MP3 bytes, so a mix-up of records would show.
    expect(own.map((r) => new Uint8Array(r.url as ArrayBuffer))).toEqual([wavBytes()]);
    signIn(101);
    expect((await ringtones.getAllCustomMedia()).map((r) => new Uint8Array(r.url as ArrayBuffer))).toEqual([
      mp3Bytes(),
    ]);
  });

  it('refuses every save without a signed-in user', async () => {
    const ringtones = await controller();
    accountManager.reset();
    expect(await errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'a.mp3')))).toBe('notifications.error.add');
  });

  it('keeps MP3 and WAV files newest first, sets the incoming-call ringtone by name and counts them', async () => {
    const ringtones = await controller();
    ringtones.setRingtoneList([{ id: 'Chime', type: 'builtIn', url: 'chime.mp3' }]);
    const changes = vi.fn();
    notificationCenter.on(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, changes);
    expect(await ringtones.getFullRingsList()).toEqual([{ id: 'Chime', type: 'builtIn', url: 'chime.mp3' }]);
    expect(ringtones.getRingsNumber()).toBe(0);
    expect(changes).not.toHaveBeenCalled();

    // The keys are stored as text, and as text '9000' sorts after '10000'. Newest first thus needs
    // a numeric comparison, which puts tone.wav (10000) before limit.mp3 (9000).
    vi.spyOn(Date, 'now').mockReturnValue(9_000);
    // Exactly MAX_FILE_SIZE bytes are still accepted; the refusal table has the case with one byte
    // more.
    await ringtones.saveMedia(fileOf(mp3Bytes(MAX_FILE_SIZE), 'limit.mp3'));
    vi.spyOn(Date, 'now').mockReturnValue(10_000);
    await ringtones.saveMedia(fileOf(wavBytes(), 'tone.wav', 'audio/wav'));
    // The setting gets the file's name as its url, not the bytes; those come with the list read
    // below.
    expect(settings.get(TELEPHONY_SETTING_IDS.Audio_IncomingCalls)).toEqual({
      id: 'tone.wav',
      type: 'custom',
      url: 'tone.wav',
      timestamp: '10000',
    });
    const list = await ringtones.getFullRingsList();
    expect(list.map((r) => r.id)).toEqual(['tone.wav', 'limit.mp3', 'Chime']);
    expect(new Uint8Array((list[0] as { url: ArrayBuffer }).url)).toEqual(wavBytes());
    expect(ringtones.getRingsNumber()).toBe(2);
    // once per changed count: the second save read one record, the list read two
    expect(changes).toHaveBeenCalledTimes(2);

    // Switching the flag off hides uploaded ringtones from the full list but deletes nothing: both
    // records still come back from getAllCustomMedia().
    flags.enableUploadRingtoneTeams = false;
    expect((await ringtones.getFullRingsList()).map((r) => r.id)).toEqual(['Chime']);
    expect((await ringtones.getAllCustomMedia()).length).toBe(2);
  });

  it('refuses a name the user already has, also while the first save is still running; another user may use it', async () => {
    const ringtones = await controller();
    // Time stands still, so the saves compete for key 5000. The timestamp is unique in the schema,
    // so other.mp3 moves on to 5001 and, having the higher key, is listed first. The duplicate
    // name is refused although the calls start together, which a look at stored records alone
    // could miss.
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const both = await Promise.all([
      errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'same.mp3'))),
      errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'same.mp3'))),
      errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'other.mp3'))),
    ]);
    expect(both).toEqual(['saved', 'notifications.error.exists', 'saved']);
    // two saves in the same millisecond keep both records
    expect((await ringtones.getAllCustomMedia()).map((r) => [r.id, r.timestamp])).toEqual([
      ['other.mp3', '5001'],
      ['same.mp3', '5000'],
    ]);
    signIn(202);
    ringtones.updateCache();
    expect(await errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'same.mp3')))).toBe('saved');
    expect((await ringtones.getAllCustomMedia()).map((r) => r.id)).toEqual(['same.mp3']);
  });

  it('passes the new record to the after-save step instead of setting the incoming-call ringtone', async () => {
    const ringtones = await controller();
    const after = vi.fn();
    await ringtones.saveMedia(fileOf(mp3Bytes(), 'a.mp3'), after);
    expect(after).toHaveBeenCalledWith(expect.objectContaining({ id: 'a.mp3', type: 'custom' }));
    expect(after.mock.calls[0][0]).not.toHaveProperty('userId');
    expect(settings.get(TELEPHONY_SETTING_IDS.Audio_IncomingCalls)).toBeUndefined();
    // An after-save step that rejects fails the whole save, and its own message 'no' is replaced
    // by the general key.
    const failing = () => Promise.reject(new Error('no'));
    expect(await errorOf(ringtones.saveMedia(fileOf(mp3Bytes(), 'b.mp3'), failing))).toBe(
      'notifications.error.add',
    );
  });

  it('deletes by key, and refuses a key no record has without touching the list', async () => {
    const ringtones = await controller();
    const saved = await ringtones.saveMedia(fileOf(mp3Bytes(), 'a.mp3'));
    // Records are deleted by timestamp, the key that comes back from saveMedia(). A key without a
    // record is an error, not a silent success, and the stored ringtone survives it.
    expect(await errorOf(ringtones.deleteMedia('12345'))).toBe('notifications.error.delete');
    expect((await ringtones.getAllCustomMedia()).length).toBe(1);
    await ringtones.deleteMedia(saved.timestamp);
    expect(await ringtones.getAllCustomMedia()).toEqual([]);
  });
});

describe('assigning ringtones', () => {
  const media = { id: 'tone.wav', type: 'custom' as const, url: new ArrayBuffer(0), timestamp: '1' };

  // 42 parses as JSON, but a number carries no assignment fields, so the text itself becomes the
  // key just as 'Queue 7' does. The Other entry from the setup must survive next to the new one.
  it.each([
    ['text that is not JSON', 'Queue 7', 'Queue 7'],
    ['JSON that is no record', '42', '42'],
  ])('keys the older map by %s', async (_name, assignId, key) => {
    const ringtones = await controller();
    await ringtones.setAssign(media, assignId);
    expect(settings.get(TELEPHONY_SETTING_IDS.Phone_AssignRingtone)).toEqual({
      Other: { id: 'Chime' },
      [key]: { id: 'tone.wav' },
    });
  });

  it('assigns a contact in the current form and, while isKelvoOn, keeps that set’s other entries', async () => {
    const ringtones = await controller();
    // The encoded id carries the contact's fields, and the assignment lands in the setting with
    // contacts instead of the older map. The entry written joins those fields with the ringtone's
    // id and type.
    const assignId = AssignedRingtoneUtil.encodeRingtoneAssignedId({
      key: 'CONTACTS',
      contact_id: 'c1',
      name: 'Ann',
      number: '+15550100',
      newVersion: true,
    });
    await ringtones.setAssign(media, assignId);
    expect(settings.get(TELEPHONY_SETTING_IDS.Phone_AssignRingtoneWithContacts)).toMatchObject({
      CONTACTS: [
        { contact_id: 'c1', name: 'Ann', number: '+15550100', ringtone: 'tone.wav', type: 'CUSTOM' },
      ],
    });

    // With the entitlement on, the same call writes to the KELVO setting. It is filled first with
    // a number entry, because adding to CONTACTS must not lose DID_NUMBERS.
    await account.context.entitlement.set('OVCustomPermissionList.isKelvoOn', true);
    settings.set(KELVO_TELEPHONY_SETTING_IDS.Phone_AssignRingtoneWithContacts, {
      INTERNAL: { type: 'DEFAULT' },
      CALL_QUEUE: { type: 'DEFAULT' },
      DID_NUMBERS: [{ number: '+15550199', ringtone: 'Chime', type: 'BUILT_IN' }],
      CONTACTS: [],
    });
    await ringtones.setAssign(media, assignId);
    expect(settings.get(KELVO_TELEPHONY_SETTING_IDS.Phone_AssignRingtoneWithContacts)).toMatchObject({
      DID_NUMBERS: [{ number: '+15550199' }],
      CONTACTS: [{ contact_id: 'c1' }],
    });
  });

  it('does nothing without an assignment id', async () => {
    const ringtones = await controller();
    await ringtones.setAssign(media, '');
    expect(settings.get(TELEPHONY_SETTING_IDS.Phone_AssignRingtone)).toEqual({ Other: { id: 'Chime' } });
  });

  const did = (number: string, ringtone: string) => ({ number, ringtone, type: 'CUSTOM' });
  // Each row gives the list key, the action, the stored value, the item and the expected result.
  // REMOVE without a match leaves the list as it was. A stored value that is not a record gives
  // way to a default set before the item is added. toMatchObject allows further properties but
  // compares array lengths, so a removed entry left behind would fail.
  it.each([
    [
      'DID_NUMBERS',
      RingtoneAssignAction.REMOVE,
      { DID_NUMBERS: [did('1', 'a'), did('2', 'b')] },
      { number: '1' },
      { DID_NUMBERS: [did('2', 'b')] },
    ],
    [
      'DID_NUMBERS',
      RingtoneAssignAction.REMOVE,
      { DID_NUMBERS: [did('2', 'b')] },
      { number: '1' },
      { DID_NUMBERS: [did('2', 'b')] },
    ],
    [
      'DID_NUMBERS',
      RingtoneAssignAction.REASSIGN,
      { DID_NUMBERS: [did('1', 'a')] },
      { number: '1', ringtone: 'z' },
      { DID_NUMBERS: [did('1', 'z')] },
    ],
    [
      'DID_NUMBERS',
      RingtoneAssignAction.ADD,
      { DID_NUMBERS: [did('1', 'a')] },
      { number: '2', ringtone: 'z' },
      { DID_NUMBERS: [did('1', 'a'), did('2', 'z')] },
    ],
    [
      'CONTACTS',
      RingtoneAssignAction.REMOVE,
      { CONTACTS: [{ contact_id: 'c', type: 'CUSTOM' }] },
      { contact_id: 'c' },
      { CONTACTS: [] },
    ],
    ['CONTACTS', RingtoneAssignAction.REMOVE, { CONTACTS: [] }, { contact_id: 'c' }, { CONTACTS: [] }],
    [
      'CONTACTS',
      RingtoneAssignAction.ADD,
      'not a record',
      { contact_id: 'c' },
      { INTERNAL: { type: 'DEFAULT' }, DID_NUMBERS: [], CONTACTS: [{ contact_id: 'c', type: 'CUSTOM' }] },
    ],
    [
      'INTERNAL',
      RingtoneAssignAction.REASSIGN,
      undefined,
      { ringtone: 'z' },
      { INTERNAL: { ringtone: 'z', type: 'CUSTOM' } },
    ],
    ['UNKNOWN', RingtoneAssignAction.ADD, { CONTACTS: [] }, { contact_id: 'c' }, { CONTACTS: [] }],
  ])('builds %s on %s', async (key, action, stored, configItem, expected) => {
    const id = 'AssignSetting';
    const value = await AssignedRingtoneUtil.buildRingtonesConfig(
      { key, action, configItem, type: 'CUSTOM', settingId: id },
      async (asked) => (asked === id ? { value: stored } : undefined),
    );
    expect(value).toMatchObject(expected);
  });
});

describe('the main web app’s transfer endpoint', () => {
  it('refuses a byte string above the size limit before it rebuilds a file', async () => {
    const { AudioCrossChannelServerController } = await import('./AudioCrossChannelServerController');
    const files = vi.spyOn(globalThis, 'File');
    const server = new AudioCrossChannelServerController();
    // The endpoint receives one character per byte, so the text's length is the file's size and
    // can be checked without decoding. The number 42 is no text and gets the general key. As File
    // is not constructed, both refusals come before a file is rebuilt.
    await expect(server.sendBase64('I'.repeat(MAX_FILE_SIZE + 1), 'big.mp3', 'audio/mpeg')).rejects.toThrow(
      'notifications.error.size',
    );
    await expect(server.sendBase64(42, 'n.mp3', 'audio/mpeg')).rejects.toThrow('notifications.error.add');
    expect(files).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an assignment',
      'Queue 7',
      TELEPHONY_SETTING_IDS.Phone_AssignRingtone,
      { Other: { id: 'Chime' }, 'Queue 7': { id: 'shared.mp3' } },
    ],
    [
      'no assignment',
      undefined,
      TELEPHONY_SETTING_IDS.Audio_IncomingCalls,
      { id: 'shared.mp3', type: 'custom', url: 'shared.mp3' },
    ],
  ])(
    'keeps %s of a ringtone another window of the partition stored already',
    async (_name, assignId, settingId, expected) => {
      const { AudioCrossChannelServerController } = await import('./AudioCrossChannelServerController');
      const inClient = await controller();
      const bytes = mp3Bytes();
      // The empty after-save step keeps this save from setting the incoming-call ringtone, so what
      // the setting holds later was written by the endpoint.
      await inClient.saveMedia(fileOf(bytes, 'shared.mp3'), () => undefined);
      // the main app's controller over the same database, its list read before the client's save
      const inMain = new CustomRingtoneController(db.getDaoManager().getDao(AudioDao), {
        settings: lookup,
        flags: { get: (k) => flags[k] },
      });
      const server = new AudioCrossChannelServerController(inMain);
      // The name is taken already, yet the transfer is not refused: it goes on to the assignment,
      // or without one to the incoming-call setting, and no second copy is listed.
      await server.sendBase64(String.fromCharCode(...bytes), 'shared.mp3', 'audio/mpeg', assignId);
      expect(settings.get(settingId)).toMatchObject(expected);
      expect((await inMain.getAllCustomMedia()).map((r) => r.id)).toEqual(['shared.mp3']);
      // a file the user saves twice in one window is still refused
      expect(await errorOf(inMain.saveMedia(fileOf(bytes, 'shared.mp3')))).toBe('notifications.error.exists');
    },
  );
});
