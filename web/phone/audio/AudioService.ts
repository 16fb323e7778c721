/*
 * Splits ringtone work in two: lists and counts come straight from the custom-ringtone controller,
 * while saves and deletes go through the cross-channel controller, which acts by window role. Both
 * get the same DAO, taken from the global database's DAO manager.
 */
import { EntityBaseService, type DaoManager } from '../../framework';
import type { RingtoneInfo } from '../../outside-packages/audio-constants';
import { AudioCrossChannelController } from './AudioCrossChannelController';
import { AudioDao, type CustomMediaRecord } from './AudioDao';
import { CustomRingtoneController, type AfterSave, type RingtoneFile } from './CustomRingtoneController';

/** The ringtone service: lists from the custom-ringtone controller, saves and deletes by window role. */
export class AudioService extends EntityBaseService<CustomMediaRecord & Record<string, unknown>> {
  _globalDaoManager: DaoManager;
  _audioCrossChannelController: AudioCrossChannelController | undefined = undefined;

  constructor(globalDaoManager: DaoManager) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the dao's keys are strings, the base service's entity ids also numbers
    super({ isSupportedCache: false }, { dao: globalDaoManager.getDao(AudioDao) as any });
    this._globalDaoManager = globalDaoManager;
    // Touched for its side effect: in the main web app this registers the ringtone operations, so
    // client windows can call them before anything is saved here.
    void this.audioCrossChannelController;
  }

  private get _dao(): AudioDao {
    return this._globalDaoManager.getDao(AudioDao);
  }

  get customRingtoneController(): CustomRingtoneController {
    // A page-wide singleton that keeps the first DAO it was given, so a second service on the page
    // shares its lists and cache.
    return CustomRingtoneController.getInstance(this._dao);
  }

  get audioCrossChannelController(): AudioCrossChannelController {
    if (!this._audioCrossChannelController) {
      this._audioCrossChannelController = new AudioCrossChannelController();
      // `init` must come before any use, because the chosen side needs the DAO.
      this._audioCrossChannelController.init(this._dao);
    }
    return this._audioCrossChannelController;
  }

  setRingtoneList(list: RingtoneInfo[]): void {
    this.customRingtoneController.setRingtoneList(list);
  }
  getCollection() {
    return this.customRingtoneController.getCollection();
  }
  getFullRingsList() {
    return this.customRingtoneController.getFullRingsList();
  }
  getRingsListWithoutCustom() {
    return this.customRingtoneController.getRingsListWithoutCustom();
  }
  getAllCustomMedia() {
    return this.customRingtoneController.getAllCustomMedia();
  }
  getRingsNumber() {
    return this.customRingtoneController.getRingsNumber();
  }
  /**
   * In a phone client window this also sends the file to the main web app; in the main web app it
   * saves locally only.
   */
  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave, assignId?: string) {
    return this.audioCrossChannelController.saveMedia(file, callback, assignId);
  }
  deleteMedia(id: string) {
    return this.audioCrossChannelController.deleteMedia(id);
  }
}
