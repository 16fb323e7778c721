/*
 * Adds this build's plugin events to the handler table of the first build's endpoint. A handler
 * joins the id in the message to a type prefix, which gives the entity's key in the registry, and
 * passes that entity an event.
 */
import { ClientEndpoint as FirstClientEndpoint, makeEvent } from '../sdk';
import type { EntityRegistry } from '../sdk';
import { isRecord } from '../sdk';

const DEVICES = 'MediaDevices_';

/** The event endpoint of this build: device changes reach every media-devices proxy. */
export class ClientEndpoint extends FirstClientEndpoint {
  constructor(registry: EntityRegistry) {
    super(registry);
    // Has to follow super, which sets up the handler table.
    this.handlers.delete('ClientSidePlugin_onNetworkChanged');
    // Makes a handler for an event with at most one value. The value is stored before the event
    // goes out, so listeners read the new state: DtlsTransport_onstatechange with id 4 and
    // 'closed' sets `state` on DtlsTransport_4, then sends 'statechange'.
    const dispatch = (entity: string, type: string, member?: string) =>
      this.entityEvent((request, id, value) => {
        const target = this.registry.get(`${entity}_${String(id)}`);
        if (member && isRecord(target)) target[member] = value;
        this.onEventCallbackByEntityId(request, id, entity, type, makeEvent(type));
      });
    this.table({
      DtlsTransport_onerror: this.entityEvent((request, id, detail) => {
        // A detail without an error field is kept as JSON text; undefined becomes null first,
        // since JSON.stringify(undefined) gives no string.
        const error =
          isRecord(detail) && 'error' in detail
            ? detail.error
            : { errorDetail: JSON.stringify(detail ?? null), message: '' };
        this.onEventCallbackByEntityId(request, id, 'DtlsTransport', 'error', makeEvent('error', { error }));
      }),
      DtlsTransport_onstatechange: dispatch('DtlsTransport', 'statechange', 'state'),
      IceTransport_onselectedcandidatepairchange: dispatch('IceTransport', 'selectedcandidatepairchange'),
      IceTransport_onsystemerror: dispatch('IceTransport', 'systemerror', 'systemErrorCode'),
      MediaStreamTrack_onmute: dispatch('MediaStreamTrack', 'mute'),
      MediaStreamTrack_onunmute: dispatch('MediaStreamTrack', 'unmute'),
      OVMNoiseSuppressionSession_onovmnsproccessing: this.entityEvent((request, id, payload) => {
        const key = `OVMNoiseSuppressionSession_${String(id)}`;
        const target = this.registry.get(key) as
          { dispatchEvent(e: unknown): boolean; onovmnsproccessing?: unknown } | undefined;
        if (!target) return this.logger.info(`Nothing subscribes to ${key}.ovmnsproccessing`);
        // Without a payload there is no event to dispatch, so just the on-callback is told.
        if (payload === undefined || payload === null) {
          if (typeof target.onovmnsproccessing === 'function')
            (target.onovmnsproccessing as (p: unknown) => void)(payload);
          return;
        }
        target.dispatchEvent(payload);
      }),
      AudioElement_onvolumechange: dispatch('AudioElement', 'volumechange'),
      MediaDevices_ondevicechange: this.entityEvent((request, record) => {
        // A missing record is allowed and handled below; one that is present needs a string type
        // to build the event from.
        if (record !== undefined && record !== null && (!isRecord(record) || typeof record.type !== 'string'))
          return this.drop(request, 'device change is not a record');
        // Loops over a copy, so handlers may add or remove entities meanwhile.
        for (const [key, target] of [...this.registry]) {
          if (!key.startsWith(DEVICES)) continue;
          this.logger.info(`notify devicechange event to ${key}`);
          if (record === undefined || record === null) {
            const devices = target as { ondevicechange?: unknown };
            if (typeof devices.ondevicechange === 'function') (devices.ondevicechange as () => void)();
          } else {
            // The slice gives the id back: 'MediaDevices_3' becomes '3'.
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
