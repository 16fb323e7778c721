/*
 * Ties the audio parts to the module life cycle and is the outside entry point for ringtone
 * operations. Loading installs the device delegate, registers the setting items and starts health
 * reporting; unloading withdraws the items and the reporting. Ringtone calls go to an
 * `AudioService` built on first use, which needs the module's database to be open.
 */
import { AbstractModule, GlobalModuleDB, HealthModuleController, type ModuleContext } from '../../framework';
import { AudioDeviceManager } from '../../outside-packages/audio-device-manager';
import { MODULE_NAME, type RingtoneInfo } from '../../outside-packages/audio-constants';
import { AUDIO_DATA_INFO, audioDataInfo } from './AudioDataInfo';
import { AudioService } from './AudioService';
import { AudioSettingManager } from './AudioSettingManager';
import type { AfterSave, RingtoneFile } from './CustomRingtoneController';
import { customAudioSchema } from './customAudioSchema';
import { MuteOtherSoundsController } from './MuteOtherSoundsController';
import { VoIPMediaDevicesDelegate } from './VoIPMediaDevicesDelegate';

/** The audio core module: devices, volumes, setting items, custom ringtones and muting. */
export class AudioModule extends AbstractModule {
  _settingManager: AudioSettingManager | undefined = undefined;
  _audioService: AudioService | undefined = undefined;
  _healthModuleController: HealthModuleController | undefined = undefined;
  /**
   * An arrow function, so `this` survives when it is handed to the health controller. Outside the
   * loaded state it returns an empty object and leaves the device manager alone.
   */
  _getAudioDataInfo = () => (this.isLoaded() ? audioDataInfo() : {});

  constructor(context: ModuleContext = {}) {
    super(context);
  }

  moduleName(): string {
    return MODULE_NAME;
  }

  onLoad(): void {
    // Must come before the setting items load, so that they find the delegate installed; the
    // module's test checks this order.
    AudioDeviceManager.instance().setMediaDeviceDelegate(new VoIPMediaDevicesDelegate());
    this.getAudioSettingManager().load();
    this._healthModuleController = new HealthModuleController(Symbol(MODULE_NAME), MODULE_NAME, {
      [AUDIO_DATA_INFO]: this._getAudioDataInfo,
    });
    this._healthModuleController.init();
  }

  onUnload(): void {
    // The getter returns the same manager that `onLoad` used, so the items removed are the ones it
    // registered.
    this.getAudioSettingManager().unload();
    this._healthModuleController?.dispose();
    this._healthModuleController = undefined;
  }

  override createGlobalModuleDB(): GlobalModuleDB {
    return new GlobalModuleDB(customAudioSchema);
  }

  get muteOtherSoundsController(): MuteOtherSoundsController {
    return MuteOtherSoundsController.getInstance();
  }

  getAudioSettingManager(): AudioSettingManager {
    // Kept for the module's lifetime, so that load and unload act on one instance.
    this._settingManager ??= new AudioSettingManager();
    return this._settingManager;
  }

  /**
   * Throws while the database is not open, and so do the ringtone methods below, which all pass
   * through here. A failed access stores nothing, so a later one can succeed. Once built, the
   * service is reused.
   */
  get audioService(): AudioService {
    if (!this._audioService) {
      const db = this.getGlobalModuleDB();
      if (!db) throw new Error(`[${MODULE_NAME}] the database "CustomAudio" is not open`);
      this._audioService = new AudioService(db.getDaoManager());
    }
    return this._audioService;
  }

  setRingtoneList(list: RingtoneInfo[]): void {
    this.audioService.setRingtoneList(list);
  }
  getCollection() {
    return this.audioService.getCollection();
  }
  getFullRingsList() {
    return this.audioService.getFullRingsList();
  }
  getRingsListWithoutCustom() {
    return this.audioService.getRingsListWithoutCustom();
  }
  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave, assignId?: string) {
    return this.audioService.saveMedia(file, callback, assignId);
  }
  deleteMedia(id: string) {
    return this.audioService.deleteMedia(id);
  }
  getRingsNumber() {
    return this.audioService.getRingsNumber();
  }
}
