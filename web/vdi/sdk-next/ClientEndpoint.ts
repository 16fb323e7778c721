import { ClientEndpoint as FirstClientEndpoint, makeEvent } from '../sdk/ClientEndpoint';
import { entityRegistry } from '../sdk/entityRegistry';
import { isRecord } from '../sdk/rpcMessages';

const DEVICES = 'MediaDevices_';

/** The event endpoint of this build: device changes reach every media-devices proxy. */
export class ClientEndpoint extends FirstClientEndpoint {
  constructor() {
    super();
    this.handlers.delete('ClientSidePlugin_onNetworkChanged');
    this.table({
      MediaDevices_ondevicechange: this.entityEvent((request, record) => {
        if (record !== undefined && record !== null && (!isRecord(record) || typeof record.type !== 'string'))
          return this.drop(request, 'device change is not a record');
        for (const [key, target] of [...entityRegistry]) {
          if (!key.startsWith(DEVICES)) continue;
          this.logger.info(`notify devicechange event to ${key}`);
          if (record === undefined || record === null) {
            const devices = target as { ondevicechange?: unknown };
            if (typeof devices.ondevicechange === 'function') (devices.ondevicechange as () => void)();
          } else {
            this.onEventCallbackByEntityId(
              request,
              key.slice(DEVICES.length),
              'MediaDevices',
              'devicechange',
              makeEvent(record.type as string, record),
            );
          }
        }
      }),
    });
  }
}
