/*
 * Saves and deletes custom ringtones in this window's own controller and passes the same operation
 * on to the main web app through an `ApiConsumer`. The local result decides what the caller gets;
 * a failed remote call is only logged. `init` must run first, because the ringtone controller is
 * built from the DAO it stores.
 */
import { ApiConsumer } from '../../framework/multi-instance';
import { mainLogger } from '../../framework/foundation';
import { MODULE_NAME } from '../../outside-packages/audio-constants';
import { AudioCrossChannelApi } from './AudioCrossChannelApi';
import type { AudioDao } from './AudioDao';
import { fileToBase64 } from './audioFile';
import { CustomRingtoneController, type AfterSave, type RingtoneFile } from './CustomRingtoneController';

const logger = mainLogger.tags('AudioService', 'AudioCrossChannelClientController');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A phone client window's side: saves here, then hands the file to the main web app. */
export class AudioCrossChannelClientController {
  private static _instance: AudioCrossChannelClientController | undefined;

  _crossChannelApiConsumer: ApiConsumer | undefined = undefined;
  _disposers: (() => void)[] = [];
  _globalDao: AudioDao | undefined = undefined;

  static getInstance(): AudioCrossChannelClientController {
    AudioCrossChannelClientController._instance ??= new AudioCrossChannelClientController();
    return AudioCrossChannelClientController._instance;
  }

  private get consumer(): ApiConsumer {
    // Built on first use, then shared by the save and delete calls.
    this._crossChannelApiConsumer ??= new ApiConsumer(MODULE_NAME);
    return this._crossChannelApiConsumer;
  }

  private get ringtones(): CustomRingtoneController {
    return CustomRingtoneController.getInstance(this._globalDao!);
  }

  init(dao: AudioDao): void {
    logger.info('init');
    this._globalDao = dao;
  }

  /**
   * The inner callback returns nothing, so the save settles once the record is stored and does not
   * wait for the after-save step or the transfer. Both start only after a successful store, and a
   * rejection of either ends in a log line. Without a `callback` the new ringtone becomes the
   * default.
   */
  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave, assignId?: string) {
    logger.info('saveMedia->controller: ', file?.size);
    return this.ringtones.saveMedia(file, (media) => {
      const after = callback ? callback(media) : this.ringtones.setDefault(media);
      Promise.resolve(after).catch((error) => logger.warn('after-save step failed', describe(error)));
      this.sendFile(file, assignId).catch((error) => logger.warn('sendFile failed', describe(error)));
    });
  }

  /**
   * Resolves once the file is converted and the call is handed over, not when the main web app has
   * finished with it.
   */
  async sendFile(file: RingtoneFile | undefined, assignId?: string): Promise<void> {
    const type = file?.type ?? '';
    const name = file?.name ?? '';
    const data = file ? await fileToBase64(file) : '';
    this.consumer
      .consume(AudioCrossChannelApi.SEND_BASE64, data, name, type, assignId)
      .catch((error) => logger.warn('sendBase64 failed', describe(error)));
  }

  /**
   * `id` is the record's timestamp, while the remote call carries the file name, since the main
   * web app may have stored the file under a timestamp of its own. The list is read before the
   * local delete because the name can't be looked up afterwards.
   */
  async deleteMedia(id: string): Promise<void> {
    logger.info('deleteMedia: ', id);
    const list = await this.ringtones.getAllCustomMedia();
    for (const record of list) {
      if (String(record.timestamp) !== id) continue;
      this.consumer
        .consume(AudioCrossChannelApi.DELETE_MEDIA_BY_NAME, record.id)
        .catch((error) => logger.warn('deleteMediaByName failed', describe(error)));
    }
    return this.ringtones.deleteMedia(id);
  }

  deleteMediaByName(key: string): Promise<void> {
    return this.ringtones.deleteMedia(key);
  }

  sendBase64(): void {}

  dispose(): void {
    logger.info('unload');
  }
}
