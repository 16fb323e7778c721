// The contact sources of the cloud accounts follow their connections: a connection that grants
// contacts syncs its source (at once when it is new), the manager's sync-again asks for a forced
// sync, and a connection that is gone takes its source's contacts and tokens with it.
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { INTEGRATION_SCOPE_SYNC_EVENT } from '../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_EVENT, INACTIVITY_REASON, type CloudIntegrationInfo } from '../cloud';

const logger = mainLogger.tags('IntegrationContactSync');

/** A source as the follower drives it. */
export interface FollowedSource {
  moduleName(): string;
  readonly descriptor: { integrationProviderId?: string };
  contactService: {
    syncContacts(force: boolean): Promise<void>;
    cancelSync(): void;
    getExternalContactUserConfig(): {
      removeSyncToken(): Promise<void>;
      removePageToken(): Promise<void>;
      removeLastSyncTime(): Promise<void>;
    };
    getContactSourceInfo(): { eventKey: string; dao: { clear(): Promise<void> } };
  };
}

const grantsContacts = (info: CloudIntegrationInfo): boolean =>
  info.active === true && info.localExpired !== true && info.scopeGroups?.contacts === true;

export class IntegrationContactSync {
  /** Providers whose connection granted contacts when last heard of. */
  private readonly _granted = new Set<string>();

  constructor(
    private readonly _sources: FollowedSource[],
    private readonly _events: Pick<
      typeof notificationCenter,
      'on' | 'off' | 'emitEntityReload'
    > = notificationCenter,
  ) {}

  /** Follows the integration events; each connected source syncs once now. Answers the stop. */
  start(): () => void {
    const onChange = (list: CloudIntegrationInfo[] | undefined) => {
      for (const info of list ?? []) void this._onIntegration(info);
    };
    const onScopeSync = (request: { providerId?: string; scopeId?: string } | undefined) => {
      if (request?.scopeId !== 'contacts') return;
      for (const source of this._of(request.providerId)) this._sync(source, true);
    };
    this._events.on(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
    this._events.on(INTEGRATION_SCOPE_SYNC_EVENT, onScopeSync);
    // Those that may not sync yet refuse, and sync when their connection comes.
    for (const source of this._sources)
      if (source.descriptor.integrationProviderId) this._sync(source, false);
    return () => {
      this._events.off(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
      this._events.off(INTEGRATION_SCOPE_SYNC_EVENT, onScopeSync);
    };
  }

  private _of(providerId: string | undefined): FollowedSource[] {
    return providerId ? this._sources.filter((s) => s.descriptor.integrationProviderId === providerId) : [];
  }

  private async _onIntegration(info: CloudIntegrationInfo): Promise<void> {
    const sources = this._of(info.providerId);
    if (grantsContacts(info)) {
      const isNew = !this._granted.has(info.providerId);
      this._granted.add(info.providerId);
      for (const source of sources) this._sync(source, isNew);
      return;
    }
    this._granted.delete(info.providerId);
    // An expired connection keeps its contacts until it is renewed.
    const gone =
      info.inactivityReason === INACTIVITY_REASON.DELETED ||
      (info.active === true && info.scopeGroups?.contacts === false);
    if (gone) for (const source of sources) await this._forget(source);
  }

  private _sync(source: FollowedSource, force: boolean): void {
    source.contactService
      .syncContacts(force)
      .catch((error: unknown) => logger.warn('contact sync failed', source.moduleName(), error));
  }

  /** Drops a source's contacts and tokens, so a later connection syncs afresh. */
  private async _forget(source: FollowedSource): Promise<void> {
    const service = source.contactService;
    service.cancelSync();
    try {
      const config = service.getExternalContactUserConfig();
      await Promise.all([config.removeSyncToken(), config.removePageToken(), config.removeLastSyncTime()]);
      const { dao, eventKey } = service.getContactSourceInfo();
      await dao.clear();
      this._events.emitEntityReload(eventKey, [], true);
      logger.info('contacts of a closed connection removed', source.moduleName());
    } catch (error) {
      logger.warn('contacts of a closed connection not removed', source.moduleName(), error);
    }
  }
}
