/*
 * Keeps the current user's own ringtones: it validates and stores files, lists and deletes them,
 * and writes the chosen one into the telephony settings. A save goes through a per-user queue, the
 * checks, the DAO and then the after-save step. Reads go through a cache tied to one user id,
 * which every successful save or delete drops. The user and the active setting ids are looked up
 * at the time of use, so an account change takes effect without rebuilding the controller.
 */
import { accountManager, getCurrentAccount, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { OV_SUB_ACCOUNT } from '../../outside-packages/account-info';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import {
  AUDIO_ENTITLEMENT,
  AUDIO_FEATURE_FLAG,
  KELVO_TELEPHONY_SETTING_IDS,
  MAX_FILE_SIZE,
  RINGTONE_EVENTS,
  RINGTONE_TYPE,
  TELEPHONY_SETTING_IDS,
  type RingtoneInfo,
  type TelephonySettingIdSet,
} from '../../outside-packages/audio-constants';
import { AssignedRingtoneUtil, RingtoneAssignAction, isRecord } from './AssignedRingtoneUtil';
import type { AudioDao, CustomMediaRecord } from './AudioDao';
import { isAudioFile, readFileAsArrayBuffer } from './audioFile';
import { getSettingItem, type SettingItemLookup } from './settingsAccess';

export const RINGTONE_ERROR = {
  ADD: 'notifications.error.add',
  SIZE: 'notifications.error.size',
  EXISTS: 'notifications.error.exists',
  DELETE: 'notifications.error.delete',
} as const;

export type AfterSave = (media: CustomMediaRecord) => unknown;
export type RingtoneFile = Blob & { name: string };

interface FlagSource {
  get(key: string): unknown;
}

export interface CustomRingtoneDeps {
  settings?: SettingItemLookup;
  flags?: FlagSource;
}

const logger = mainLogger.tags('AudioService', 'CustomRingtoneController');

/** Whether the current account's `isKelvoOn` entitlement is on. */
export function isKelvoOn(): boolean {
  // With no account or no entitlement data this is false, so the standard setting ids apply.
  return !!getCurrentAccount()?.context?.entitlement?.get(AUDIO_ENTITLEMENT.IS_KELVO_ON);
}

/** The telephony setting ids of the set in use now. */
export function activeSettingIds(): TelephonySettingIdSet {
  return isKelvoOn() ? KELVO_TELEPHONY_SETTING_IDS : TELEPHONY_SETTING_IDS;
}

/** The file's bytes for a new record. */
async function readRecordBytes(file: Blob): Promise<ArrayBuffer> {
  try {
    return await readFileAsArrayBuffer(file);
  } catch (error) {
    // Only this one message is reworded; other read errors pass unchanged. In `_save` either kind
    // ends up in the log, and the caller gets `RINGTONE_ERROR.ADD`.
    if (error instanceof Error && error.message === 'Failed to convert file to ArrayBuffer.')
      throw new Error('Failed to read file as ArrayBuffer');
    throw error;
  }
}

/** The users' own ringtones: lists, checks, storing, deleting and setting them. */
export class CustomRingtoneController {
  private static _instance: CustomRingtoneController | undefined;

  accountManager = accountManager;
  /**
   * The ringtones that are not the user's own, as last given to `setRingtoneList`.
   */
  _ringsList: RingtoneInfo[] = [];
  /**
   * The number of custom ringtones at the last completed read, kept to notice when the count
   * changes.
   */
  _ringsNumber = 0;
  /**
   * Undefined means not read yet; an empty array is a valid cached result.
   */
  _customMediaCache: CustomMediaRecord[] | undefined = undefined;
  // The user whose records the cache holds; another user's read starts afresh.
  private _cacheUserId: number | string | undefined = undefined;
  _globalDao: AudioDao;
  private readonly _settings: SettingItemLookup;
  private readonly _flags: FlagSource;
  /**
   * The last queued save of each user, stored in a form that never rejects.
   */
  private readonly _saves = new Map<string, Promise<unknown>>();
  private _lastTimestamp = 0;

  constructor(dao: AudioDao, deps: CustomRingtoneDeps = {}) {
    this._globalDao = dao;
    this._settings = deps.settings ?? getSettingItem;
    this._flags = deps.flags ?? featureFlagValues;
  }

  /** The page's one controller; the first call's DAO is kept. */
  static getInstance(dao: AudioDao): CustomRingtoneController {
    CustomRingtoneController._instance ??= new CustomRingtoneController(dao);
    return CustomRingtoneController._instance;
  }

  get canUseUploadRingtone(): unknown {
    return this._flags.get(AUDIO_FEATURE_FLAG.UPLOAD_RINGTONE);
  }

  get canUseUploadRingtoneInTeams(): unknown {
    return this._flags.get(AUDIO_FEATURE_FLAG.UPLOAD_RINGTONE_TEAMS);
  }

  setRingtoneList(list: RingtoneInfo[]): void {
    this._ringsList = list;
  }

  getRingsListWithoutCustom(): RingtoneInfo[] {
    return this._ringsList;
  }

  getRingsNumber(): number {
    return this._ringsNumber;
  }

  /**
   * Only forgets the records; the next read fetches them again. `_ringsNumber` stays, so that read
   * can compare the old count with the new one.
   */
  updateCache(): void {
    this._customMediaCache = undefined;
    this._cacheUserId = undefined;
  }

  getCollection() {
    return this._globalDao.getCollection();
  }

  async getFullRingsList(): Promise<(CustomMediaRecord | RingtoneInfo)[]> {
    // The flag must be exactly true; a truthy value such as 'true' still gives the list without
    // custom ringtones.
    if (this.canUseUploadRingtoneInTeams !== true) return this._ringsList;
    try {
      // The user's own ringtones come first, newest at the top.
      return [...(await this.getAllCustomMedia()), ...this._ringsList];
    } catch {
      return [];
    }
  }

  /**
   * Never rejects: with no user or a failed read it returns an empty list, which is not cached, so
   * the next call tries again.
   */
  async getAllCustomMedia(): Promise<CustomMediaRecord[]> {
    const userId = this._userId();
    if (this._customMediaCache && this._cacheUserId === userId) return this._customMediaCache;
    this.updateCache();
    try {
      if (userId === undefined) return [];
      const records = await this._globalDao.getAllCustomMedia(userId);
      // Sorts a copy, newest first. Timestamps are stored as strings and compared as numbers, so
      // '1000' comes before '999'.
      const sorted = [...records].sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
      // A read that another user's sign-in overtook is not kept.
      if (this._userId() !== userId) return [];
      this._customMediaCache = sorted;
      this._cacheUserId = userId;
      // The event goes out only when the count differs from the last read: going from 2 records to
      // 3 emits, a repeated read of 3 does not.
      if (sorted.length !== this._ringsNumber) {
        this._ringsNumber = sorted.length;
        notificationCenter.emit(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED);
      }
      return sorted;
    } catch (error) {
      logger.warn('cannot get custom ringtone list', error);
      return [];
    }
  }

  /**
   * Checks and stores a new ringtone. One user's saves run one after another, so that the
   * duplicate-name check of a save sees the record of the one before it.
   */
  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave): Promise<CustomMediaRecord> {
    const userId = this._userId();
    const queueKey = String(userId);
    const previous = this._saves.get(queueKey) ?? Promise.resolve();
    // A failed save must not block the next one, so its error is dropped here. Its own caller
    // still receives it through `run`.
    const run = previous.catch(() => undefined).then(() => this._save(file, callback));
    const tail = run.catch(() => undefined);
    this._saves.set(queueKey, tail);
    void tail.then(() => {
      // Removes the entry only if no later save has queued behind it. If save B is waiting on A,
      // the entry is B's by the time A ends; deleting it would let a save C start alongside B.
      if (this._saves.get(queueKey) === tail) this._saves.delete(queueKey);
    });
    return run;
  }

  /**
   * `key` is the record's timestamp. The cache is dropped only after a successful delete, and any
   * failure, an unknown key included, reaches the caller as `RINGTONE_ERROR.DELETE`.
   */
  async deleteMedia(key: string): Promise<void> {
    try {
      await this._globalDao.deleteMedia(key);
      this.updateCache();
    } catch (error) {
      logger.warn('Cannot delete media by fileID', error instanceof Error ? error.message : String(error));
      throw new Error(RINGTONE_ERROR.DELETE);
    }
  }

  /** Makes the ringtone the incoming-call ringtone; the setting holds its name, not its bytes. */
  async setDefault(media: CustomMediaRecord): Promise<void> {
    const item = await this._settings(activeSettingIds().Audio_IncomingCalls);
    // Without the item or its setter the default stays as it was, and no error is raised.
    if (!item?.valueSetter) return;
    await item.valueSetter({ id: media.id, type: media.type, url: media.id, timestamp: media.timestamp });
  }

  async setAssign(media: CustomMediaRecord, assignId: string | undefined): Promise<void> {
    if (!assignId) {
      logger.info('assign id is missing');
      return;
    }
    // The decoded id selects one of two storage forms: a contact-based configuration when
    // `newVersion` is true, otherwise a plain map from key to ringtone.
    const decoded = AssignedRingtoneUtil.decodeRingtoneAssignedId(assignId);
    const ids = activeSettingIds();
    if (decoded.newVersion === true) {
      const item = await this._settings(ids.Phone_AssignRingtoneWithContacts);
      if (!item) return;
      const config = await AssignedRingtoneUtil.buildRingtonesConfig(
        {
          key: decoded.key,
          configItem: {
            contact_id: decoded.contact_id,
            name: decoded.name,
            number: decoded.number,
            ringtone: media.id,
          },
          action: RingtoneAssignAction.REASSIGN,
          type: RINGTONE_TYPE.CUSTOM,
          // the active set's item is both the base and the one written, so that the active set's
          // other assignments stay (the standard set's value would overwrite them)
          settingId: ids.Phone_AssignRingtoneWithContacts,
        },
        this._settings,
      );
      await item.valueSetter?.(config);
      return;
    }
    const item = await this._settings(ids.Phone_AssignRingtone);
    if (!item) return;
    // The setter replaces the whole value, so the existing entries are copied in first. With { a:
    // { id: 'x.mp3' } }, assigning bell.mp3 to key b gives { a: { id: 'x.mp3' }, b: { id:
    // 'bell.mp3' } }. A value that is not a record counts as empty.
    const map = isRecord(item.value) ? item.value : {};
    await item.valueSetter?.({ ...map, [String(decoded.key)]: { id: media.id } });
  }

  private async _save(file: RingtoneFile | undefined, callback?: AfterSave): Promise<CustomMediaRecord> {
    // Read when the save's turn comes, not when it was queued, and written into the stored record.
    const userId = this._userId();
    const list = await this.getAllCustomMedia();
    if (userId === undefined) {
      logger.warn('user id is missing');
      throw new Error(RINGTONE_ERROR.ADD);
    }
    if (!file) {
      logger.warn('file is missing');
      throw new Error(RINGTONE_ERROR.ADD);
    }
    // a file that cannot be read fails here with the reader's own message
    if (!(await isAudioFile(file))) {
      logger.warn('file has wrong type');
      throw new Error(RINGTONE_ERROR.ADD);
    }
    // A file of exactly `MAX_FILE_SIZE` bytes is accepted.
    if (file.size > MAX_FILE_SIZE) {
      logger.warn('max file size limit', file.size);
      throw new Error(RINGTONE_ERROR.SIZE);
    }
    // Names are compared exactly and only within this user's list, so 'Bell.mp3' and 'bell.mp3'
    // can both be stored.
    if (list.some((record) => record.id === file.name)) {
      logger.warn('file already exists');
      throw new Error(RINGTONE_ERROR.EXISTS);
    }
    // The checks above stay outside this block so that their own messages reach the caller;
    // `sendBase64` on the server side depends on seeing `EXISTS`. Any failure from here on is
    // reported as `ADD`.
    try {
      const media: CustomMediaRecord = {
        id: file.name,
        type: 'custom',
        url: await readRecordBytes(file),
        timestamp: this._nextTimestamp(),
      };
      // The user id goes only into the stored copy, which is how later reads find it; `media`
      // itself is passed on without it.
      await this._globalDao.saveMedia({ ...media, userId });
      // Dropped before the callback, so that a list read there, or by the next queued save,
      // includes the new record.
      this.updateCache();
      // Awaited as part of the queued save. A callback that waits for another save of the same
      // user would therefore never finish.
      if (callback) await callback(media);
      else await this.setDefault(media);
      return media;
    } catch (error) {
      logger.warn(
        'cannot put mediaObject to database',
        error instanceof Error ? error.message : String(error),
      );
      throw new Error(RINGTONE_ERROR.ADD);
    }
  }

  /**
   * Now in milliseconds; never the key of an earlier save of this page. The timestamp is the
   * primary key, and two saves in one millisecond would otherwise overwrite the first file.
   */
  private _nextTimestamp(): string {
    // If the last key was 1000 and the clock still reads 1000, the result is 1001. The same step
    // keeps keys rising when the clock is set back.
    this._lastTimestamp = Math.max(Date.now(), this._lastTimestamp + 1);
    return String(this._lastTimestamp);
  }

  private _userId(): number | string | undefined {
    const master = this.accountManager.getCurrent() as
      { getSubAccount?: (name: string) => unknown } | undefined;
    const sub = master?.getSubAccount?.(OV_SUB_ACCOUNT.PLATFORM) as
      { userConfig?: { getExtensionId?: () => number | string | undefined } } | undefined;
    // Turns null into undefined, so callers need only one check. An id of 0 is kept as a real id.
    return sub?.userConfig?.getExtensionId?.() ?? undefined;
  }
}
