// The connection records the settings rows show, kept in step with the cloud integration module's
// announcements.
import { observable, runInAction } from 'mobx';
import { getModule, notificationCenter } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import type { CloudIntegrationModule } from '../CloudIntegrationModule';
import { CLOUD_INTEGRATION_EVENT, CLOUD_INTEGRATION_MODULE } from '../constants';
import type { CloudIntegrationInfo } from '../types';

const logger = mainLogger.tags('ConnectionStatusStore');

export class ConnectionStatusStore {
  private readonly _records = observable.map<string, CloudIntegrationInfo>({}, { deep: false });

  constructor(
    private readonly _module: () => Pick<CloudIntegrationModule, 'getIntegrations'> | undefined = () =>
      getModule<CloudIntegrationModule>(CLOUD_INTEGRATION_MODULE),
    private readonly _events: Pick<typeof notificationCenter, 'on' | 'off'> = notificationCenter,
  ) {}

  /** Observable: the provider's record, none while it has none. */
  get(providerId: string): CloudIntegrationInfo | undefined {
    return this._records.get(providerId);
  }

  /** Reads the stored records of the providers and follows the changes; answers the stop. */
  start(providerIds: string[]): () => void {
    const onChange = (list: CloudIntegrationInfo[] | undefined) => this._take(list ?? []);
    this._events.on(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
    void this._module()
      ?.getIntegrations({ providerIds, withError: false })
      .then((list) => this._take(list))
      .catch((error: unknown) => logger.warn('connections not read', error));
    return () => this._events.off(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
  }

  private _take(list: CloudIntegrationInfo[]): void {
    runInAction(() => {
      for (const record of list) {
        if (record?.providerId) this._records.set(record.providerId, record);
      }
    });
  }
}
