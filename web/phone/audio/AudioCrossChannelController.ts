/*
 * Forwards ringtone saves and deletes to one of two singletons, picked by the window's role. The
 * choice is made on first use of `controller` and then kept, so a later change of role has no
 * effect on this instance. `init` supplies the DAO and makes the choice at once.
 */
import { mainLogger } from '../../framework/foundation';
import type { AudioDao } from './AudioDao';
import { AudioCrossChannelClientController } from './AudioCrossChannelClientController';
import { AudioCrossChannelServerController } from './AudioCrossChannelServerController';
import type { AfterSave, RingtoneFile } from './CustomRingtoneController';
import { isPhoneClientWindow } from './windowRole';

const logger = mainLogger.tags('AudioService', 'AudioCrossChannelController');

type Side = AudioCrossChannelClientController | AudioCrossChannelServerController;

/** Chooses once per page between the phone client window's side and the main web app's side. */
export class AudioCrossChannelController {
  _controller: Side | undefined = undefined;
  _globalDao: AudioDao | undefined = undefined;

  get isEmbeddedApp(): boolean {
    return isPhoneClientWindow();
  }

  init(dao: AudioDao): void {
    this._globalDao = dao;
    void this.controller;
  }

  /**
   * The side is stored only after its `init` returns, so if `init` throws, the next access tries
   * again. `_globalDao` must be set by then.
   */
  get controller(): Side {
    if (!this._controller) {
      const side = this.isEmbeddedApp
        ? AudioCrossChannelClientController.getInstance()
        : AudioCrossChannelServerController.getInstance();
      side.init(this._globalDao!);
      this._controller = side;
    }
    return this._controller;
  }

  saveMedia(file: RingtoneFile | undefined, callback?: AfterSave, assignId?: string) {
    logger.info('saveMedia');
    // The cast only satisfies the type checker. The main web app's side takes two parameters, so
    // there `assignId` is ignored and `callback` alone decides what follows the save.
    return (this.controller as AudioCrossChannelClientController).saveMedia(file, callback, assignId);
  }

  deleteMedia(id: string): Promise<void> {
    return this.controller.deleteMedia(id);
  }

  /** Deletes by primary key, like `deleteMedia`. */
  deleteMediaByName(key: string): Promise<void> {
    return this.controller.deleteMedia(key);
  }

  sendBase64(): void {}

  dispose(): void {
    this.controller.dispose();
  }
}
