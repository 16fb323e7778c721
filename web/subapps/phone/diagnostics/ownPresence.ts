// The signed-in user's own presence as the phone's diagnostics and the profile menu read it:
// observable status and DND, kept from the presence module's updates and the account-information
// module's answers; set through either.
import { action, makeObservable, observable } from 'mobx';
import { getModule, getModuleAsync, notificationCenter } from '../../../framework';
import { mainLogger, type EntityPayload } from '../../../framework/foundation';
import { DND_STATUS, OV_PRESENCE_ENTITY, PRESENCE_STATUS } from '../../../telephony';
import { TELEPHONY_MODULE_NAME } from '../../../telephony';
import { OV_INFO, OV_INFO_MODULE_NAME } from '../../../outside-packages/account-info';

const logger = mainLogger.tags('AppShell', 'OwnPresence');

/** The presence the diagnostics ask for by name, as the service spells it. */
const PRESENCE_BY_NAME: Record<string, Record<string, string>> = {
  AVAILABLE: { userStatus: PRESENCE_STATUS.Available, dndStatus: DND_STATUS.TakeAllCalls },
};

interface SelfPresenceSetter {
  updateSelfPresence?(presence: Record<string, unknown>): Promise<void>;
  setUserPresence?(presence: Record<string, unknown>): Promise<void>;
}

export interface OwnPresenceOptions {
  /** The signed-in user's extension id. */
  ownId: () => string | number | undefined;
  /** Reads the user's presence from the service. */
  read: () => Promise<unknown>;
  /** The module that sets the user's presence: the presence module when loaded, else account info. */
  setter?: () => Promise<SelfPresenceSetter | undefined>;
}

export class OwnPresence {
  dndStatus: string | undefined = undefined;
  presenceStatus: string | undefined = undefined;
  private readonly _offs: (() => void)[] = [];

  constructor(private readonly _options: OwnPresenceOptions) {
    makeObservable(this, { dndStatus: observable, presenceStatus: observable, take: action, clear: action });
    const onEntity = (payload: EntityPayload) => {
      const own = _options.ownId();
      if (own === undefined || !payload?.body) return;
      const id = Number(own);
      this.take(payload.body.entities?.get(id) ?? payload.body.partials?.get(id));
    };
    const onAnswer = (presence: unknown) => this.take(presence);
    notificationCenter.on(OV_PRESENCE_ENTITY, onEntity);
    notificationCenter.on(OV_INFO.OV_PRESENCE, onAnswer);
    this._offs.push(
      () => notificationCenter.off(OV_PRESENCE_ENTITY, onEntity),
      () => notificationCenter.off(OV_INFO.OV_PRESENCE, onAnswer),
    );
  }

  /** Observable. */
  isDND(): boolean {
    return this.dndStatus === DND_STATUS.DoNotAcceptAnyCalls;
  }

  take(presence: unknown): void {
    const { dndStatus, presenceStatus } = (presence ?? {}) as {
      dndStatus?: unknown;
      presenceStatus?: unknown;
    };
    if (typeof dndStatus === 'string') this.dndStatus = dndStatus;
    if (typeof presenceStatus === 'string') this.presenceStatus = presenceStatus;
  }

  /** Forgets the presence (the user signed out). */
  clear(): void {
    this.dndStatus = undefined;
    this.presenceStatus = undefined;
  }

  /** Reads the presence once from the service; a failure is logged and changes nothing. */
  async refresh(): Promise<void> {
    try {
      this.take(await this._options.read());
    } catch (error) {
      logger.warn('own presence not read', error);
    }
  }

  async set({ toPresence, id }: { toPresence: string; id: string | number }): Promise<void> {
    const presence = PRESENCE_BY_NAME[toPresence];
    if (!presence) throw new Error(`unknown presence ${toPresence}`);
    if (String(id) !== String(this._options.ownId())) throw new Error('only the own presence can be set');
    const setter = await (this._options.setter ?? defaultSetter)();
    if (setter?.updateSelfPresence) await setter.updateSelfPresence(presence);
    else if (setter?.setUserPresence) await setter.setUserPresence(presence);
    else throw new Error('no module sets the presence');
  }

  dispose(): void {
    for (const off of this._offs.splice(0)) off();
  }
}

const defaultSetter = async (): Promise<SelfPresenceSetter | undefined> =>
  (getModule(TELEPHONY_MODULE_NAME.OV_PRESENCE) as SelfPresenceSetter | undefined) ??
  ((await getModuleAsync(OV_INFO_MODULE_NAME)) as SelfPresenceSetter | undefined);
