import { inject, injectable } from 'inversify';
import { SdkServiceKeys } from '../constants';
import { sdkInstanceContext } from '../context/sdkInstanceContext';
import { logger } from '../logger/SharedLogger';
import { cleanUpDB, cleanUpLocalStorage } from './cleanUpFunctions';
import type { GlobalLocalStorage } from './GlobalLocalStorage';
import { UD_KEY, type LocalUser } from './LocalUser';

const log = logger.tags('[CleanUp]');

/** Removes one user dictionary's or one instance's stored data. */
@injectable()
export class CleanUp {
  @inject(SdkServiceKeys.storage.localStorage) private readonly _globalStorage!: GlobalLocalStorage;
  @inject(SdkServiceKeys.user.localUser) private readonly _localUser!: LocalUser;

  /**
   * Removes the data of the dictionary this page runs with. (The stored "ud" may name another
   * user's dictionary that the start passed over, so it is not the one to clean.)
   */
  async cleanUpCurrentUserData(): Promise<void> {
    const instanceId = sdkInstanceContext.instanceId;
    const ud = this._localUser.getUD();
    if (!ud) {
      log.warn('cleanUpCurrentUserData: no user dictionary, nothing removed');
      return;
    }
    cleanUpLocalStorage(instanceId, ud);
    await cleanUpDB(instanceId, ud);
    if (this._globalStorage.get(UD_KEY) === ud) this._globalStorage.remove(UD_KEY);
  }

  async cleanUpData(instanceId: string = sdkInstanceContext.instanceId): Promise<void> {
    cleanUpLocalStorage(instanceId);
    await cleanUpDB(instanceId);
  }
}
