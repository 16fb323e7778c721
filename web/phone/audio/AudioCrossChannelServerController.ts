/*
 * Registers the ringtone operations for phone client windows and runs them against this page's
 * ringtone controller. A file arrives as a string with one character per byte, is checked, rebuilt
 * as a `File` and saved like a local one, then assigned or made the default. Deletes by name look
 * up this database's own key first. `init` must run before calls are served, as it registers the
 * names and stores the DAO.
 */
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { ApiRegistryBase } from '../../framework/multi-instance';
import { MAX_FILE_SIZE, MODULE_NAME, RINGTONE_EVENTS } from '../../outside-packages/audio-constants';
import { AudioCrossChannelApi, PHONE_ROLE_KEY } from './AudioCrossChannelApi';
import type { AudioDao } from './AudioDao';
import {
  CustomRingtoneController,
  RINGTONE_ERROR,
  type AfterSave,
  type RingtoneFile,
} from './CustomRingtoneController';

const logger = mainLogger.tags('AudioService', 'AudioCrossChannelServerController');

/** The bytes of a byte string, or nothing when it holds a character above 255. */
export function byteStringToBytes(data: string): Uint8Array | undefined {
  const bytes = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const code = data.charCodeAt(i);
    if (code > 0xff) return undefined;
    bytes[i] = code;
  }
  return bytes;
}

/** The main web app's side: serves the ringtone operations to phone client windows. */
export class AudioCrossChannelServerController {
  private static _instance: AudioCrossChannelServerController | undefined;

  _crossChannelApiRegistry: ApiRegistryBase | undefined = undefined;
  _disposers: (() => void)[] = [];
  _globalDao: AudioDao | undefined = undefined;

  /** `ringtones` stands in for the page's controller (tests). */
  constructor(private readonly _ringtones?: CustomRingtoneController) {}

  static getInstance(): AudioCrossChannelServerController {
    AudioCrossChannelServerController._instance ??= new AudioCrossChannelServerController();
    return AudioCrossChannelServerController._instance;
  }

  private get registry(): ApiRegistryBase {
    // The registry gets this object as its target, so the method names here have to match the
    // values of `AudioCrossChannelApi`.
    this._crossChannelApiRegistry ??= new ApiRegistryBase(MODULE_NAME, this, { clientsOf: PHONE_ROLE_KEY });
    return this._crossChannelApiRegistry;
  }

  private get ringtones(): CustomRingtoneController {
    // A controller passed to the constructor wins; otherwise `init` must have set the DAO.
    return this._ringtones ?? CustomRingtoneController.getInstance(this._globalDao!);
  }

  init(dao: AudioDao): void {
    logger.info('init');
    for (const name of Object.values(AudioCrossChannelApi)) this.registry.registerApi(name);
    this._globalDao = dao;
  }

  dispose(): void {
    logger.info('dispose');
    this.registry.unregister();
  }

  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave) {
    return this.ringtones.saveMedia(file, callback);
  }

  /** Rebuilds a file a client window sent as a byte string and saves it here. */
  async sendBase64(data: unknown, name: unknown, type: unknown, assignId?: unknown): Promise<void> {
    // The arguments come from another window, so their types are checked at run time. The messages
    // thrown are the same keys as in `RINGTONE_ERROR`.
    if (typeof data !== 'string') {
      logger.warn('sendBase64 refused: not a byte string');
      throw new Error('notifications.error.add');
    }
    // The length equals the byte count, so an oversized file is refused before an array of that
    // size is allocated. A length of exactly `MAX_FILE_SIZE` passes.
    if (data.length > MAX_FILE_SIZE) {
      logger.warn('sendBase64 refused: above the size limit', data.length);
      throw new Error('notifications.error.size');
    }
    const bytes = byteStringToBytes(data);
    if (!bytes) {
      logger.warn('sendBase64 refused: not a byte string');
      throw new Error('notifications.error.add');
    }
    const file = new File([bytes as BlobPart], String(name ?? ''), { type: String(type ?? '') });
    // An empty or non-string id counts as no assignment, which makes the ringtone the default.
    const assign = typeof assignId === 'string' && assignId ? assignId : undefined;
    const afterSave: AfterSave = (media) =>
      assign ? this.ringtones.setAssign(media, assign) : this.ringtones.setDefault(media);
    try {
      await this.saveMedia(file, afterSave);
    } catch (error) {
      // Only the duplicate-name error is handled here, since the ringtone may be stored while its
      // assignment is still to be applied. Any other error goes back to the sender.
      if (!(error instanceof Error) || error.message !== RINGTONE_ERROR.EXISTS) throw error;
      // Windows of one partition share the database: the sending window stored the ringtone already.
      this.ringtones.updateCache();
      const stored = (await this.ringtones.getAllCustomMedia()).find((record) => record.id === file.name);
      if (!stored) throw error;
      logger.info('sendBase64: the ringtone is stored already, applying its assignment');
      await afterSave(stored);
    }
  }

  deleteMedia(key: string): Promise<void> {
    return this.ringtones.deleteMedia(key);
  }

  async deleteMediaByName(name: unknown): Promise<void> {
    const list = await this.ringtones.getAllCustomMedia();
    const record = list.find((r) => r.id === name);
    // The DAO deletes by timestamp, so the name is first turned into this database's key. The
    // change event follows only if the delete succeeds.
    await this.ringtones.deleteMedia((record?.timestamp ?? 0) as string);
    notificationCenter.emit(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED);
  }
}
