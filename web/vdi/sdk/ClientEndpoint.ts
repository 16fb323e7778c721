/*
 * Dispatches plugin requests by method name. The constructor fills a map from method names to
 * handlers; `call` looks a handler up there and spreads the request's parameters into it. Link and
 * plugin notices leave through the emitter, while entity events are checked and passed to
 * `onEventCallbackByEntityId`, which finds the proxy in the registry under a key such as
 * `PeerConnection_7` and either dispatches an event on it or calls its `on...` member. Parameters
 * that fail a check end in `drop`, which logs a warning instead of throwing.
 */
import { EventEmitter } from 'eventemitter3';
import type { EntityRegistry } from './entityRegistry';
import { getLogger, type SdkLogger } from './logger';
import type { IncomingRequest } from './OVRpcMessageDecoder';
import { isRecord } from './rpcMessages';

/**
 * Parameters come off the wire unchecked, hence `unknown`; one the sender left out arrives as
 * `undefined`, so a handler must narrow a value before relying on it.
 */
export type Handler = (request: IncomingRequest, ...params: unknown[]) => void;

export interface EndpointEvent extends Event {
  [member: string]: unknown;
}

export function makeEvent(type: string, members: Record<string, unknown> = {}): EndpointEvent {
  const event = new Event(type) as EndpointEvent;
  for (const [key, value] of Object.entries(members)) {
    // `type` is already set by the constructor, and an own property would shadow the value that
    // listeners are looked up by. `isTrusted` is an own, non-configurable property of a DOM event,
    // so redefining it would throw.
    if (key === 'type' || key === 'isTrusted') continue;
    // Defined rather than assigned: names such as `target` are getters without a setter on
    // `Event.prototype`, and assigning to one throws in a module. An own property shadows the
    // getter.
    Object.defineProperty(event, key, { value, enumerable: true, configurable: true, writable: true });
  }
  return event;
}

/**
 * `Uint8Array` would wrap a value outside the range without complaint (256 becomes 0), so the
 * range is checked before the conversion. An empty list passes.
 */
const isByteList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);

/** Receives the plugin's requests at "/api" and hands each event to its proxy. */
export class ClientEndpoint extends EventEmitter {
  readonly path = '/api';
  protected readonly logger: SdkLogger = getLogger();
  protected readonly handlers = new Map<string, Handler>();

  /** Events go to the proxies of `registry`, the registry of the endpoint's build. */
  constructor(protected readonly registry: EntityRegistry) {
    super();
    // Makes the handler for one state property. For parameters `[7, 'connected']` and member
    // `connectionState` it looks up `PeerConnection_7`, sets the property, then sends the event.
    // The write comes first so that a listener reading the property sees the new state.
    const state = (member: string, type: string, withMember = false) =>
      this.entityEvent((request, id, value) => {
        if (typeof value !== 'string') return this.drop(request, `${member} is not text`);
        const target = this.registry.get(`PeerConnection_${String(id)}`);
        if (isRecord(target)) target[member] = value;
        this.onEventCallbackByEntityId(
          request,
          id,
          'PeerConnection',
          type,
          makeEvent(type, withMember ? { [member]: value } : {}),
        );
      });
    // `slice(2)` takes off the "on" that the delivery method puts back: `onsenders` becomes
    // `senders`, then `onsenders` again. No event is passed, so the records go straight to that
    // member.
    const list = (callback: string) =>
      this.entityEvent((request, id, records) => {
        if (!Array.isArray(records)) return this.drop(request, `${callback} is not a list`);
        this.onEventCallbackByEntityId(request, id, 'PeerConnection', callback.slice(2), undefined, records);
      });

    this.table({
      on_status: (request) => {
        const m = request.requestObject;
        this.logger.info(
          `[status] vdi_detected: ${m.vdi_detected}, vdi_info: ${m.vdi_info}, vdi_kind: ${m.vdi_kind}`,
        );
        // The first argument is fixed: a status message counts as availability whatever its
        // members say.
        this.emit('vdi_available_state', true, m.vdi_kind);
      },
      on_transport_state: (request) => {
        const m = request.requestObject;
        this.logger.info(
          `[transport_state] connected: ${m.connected}, remote_connected: ${m.remote_connected}`,
        );
        // Strict booleans, because a text such as "false" would count as true for a subscriber
        // that tests it.
        if (typeof m.connected !== 'boolean' || typeof m.remote_connected !== 'boolean') {
          return this.drop(request, 'transport state members are not booleans');
        }
        this.emit('vdi_transport_state', m.connected, m.remote_connected);
      },
      GeneralEvent_onmessage: (_request, event) => {
        this.logger.info('[GeneralEvent_onmessage] event:', event);
        this.emit('general_event', event);
      },
      ClientSidePlugin_onNetworkChanged: () => {
        this.logger.info('[ClientSidePlugin_onNetworkChanged] network_changed is emitted');
        this.emit('network_changed');
      },
      clientModule: (_request, value) => this.logger.info('client-module is ', value),
      enumerateDevices: (_request, devices) => this.logger.info('device list is', devices),
      PeerConnection_onicecandidate: this.entityEvent((request, id, candidate) =>
        this.onEventCallbackByEntityId(
          request,
          id,
          'PeerConnection',
          'icecandidate',
          makeEvent('icecandidate', { candidate: candidate ?? null }),
        ),
      ),
      PeerConnection_onicegatheringstatechange: state('iceGatheringState', 'icegatheringstatechange'),
      PeerConnection_onconnectionstatechange: state('connectionState', 'connectionstatechange'),
      PeerConnection_onsignalingstatechange: state('signalingState', 'signalingstatechange', true),
      PeerConnection_oniceconnectionstatechange: state('iceConnectionState', 'iceconnectionstatechange'),
      PeerConnection_onnegotiationneeded: this.entityEvent((request, id) =>
        this.onEventCallbackByEntityId(
          request,
          id,
          'PeerConnection',
          'negotiationneeded',
          makeEvent('negotiationneeded'),
        ),
      ),
      PeerConnection_onicecandidateerror: this.entityEvent((request, id) =>
        this.onEventCallbackByEntityId(
          request,
          id,
          'PeerConnection',
          'icecandidateerror',
          makeEvent('icecandidateerror'),
        ),
      ),
      PeerConnection_ontrack: this.entityEvent((request, id, record) => {
        // The track may be left out, but one that is present must be a record with an `id`.
        // `track: null` is therefore dropped, as null is not `undefined`.
        if (
          !isRecord(record) ||
          (record.track !== undefined && !(isRecord(record.track) && 'id' in record.track))
        ) {
          return this.drop(request, 'track event without a track id');
        }
        this.onEventCallbackByEntityId(request, id, 'PeerConnection', 'track', makeEvent('track', record));
      }),
      PeerConnection_onsenders: list('onsenders'),
      PeerConnection_onreceivers: list('onreceivers'),
      PeerConnection_ontransceivers: list('ontransceivers'),
      PeerConnection_onremovestream: this.entityEvent((request, id) =>
        this.onEventCallbackByEntityId(request, id, 'PeerConnection', 'onremovestream'),
      ),
      MediaDevices_ondevicechange: this.entityEvent((request, record) => {
        // The first parameter here is the change record, not an entity id. Without a record there
        // is nothing to build an event from, so the member is called directly with no argument.
        if (record === undefined || record === null) {
          const devices = this.registry.get('MediaDevices_1') as { ondevicechange?: unknown } | undefined;
          if (typeof devices?.ondevicechange === 'function') devices.ondevicechange();
          return;
        }
        if (!isRecord(record) || typeof record.type !== 'string')
          return this.drop(request, 'device change is not a record');
        // The event takes its type from the record, while the fallback member stays
        // `ondevicechange`. The id is fixed because the request names none.
        this.onEventCallbackByEntityId(
          request,
          '1',
          'MediaDevices',
          'devicechange',
          makeEvent(record.type, record),
        );
      }),
      MediaStream_onaddtrack: this.entityEvent((request, id) =>
        this.onEventCallbackByEntityId(request, id, 'MediaStream', 'addtrack'),
      ),
      MediaStream_onremovetrack: this.entityEvent((request, id) =>
        this.onEventCallbackByEntityId(request, id, 'MediaStream', 'removetrack'),
      ),
      HIDDevice_oninputreport: this.entityEvent((request, id, report) => {
        if (!isRecord(report) || !isByteList(report.data))
          return this.drop(request, 'input report bytes out of range');
        const device = this.registry.get(`HIDDevice_${String(id)}`);
        // The bytes are copied into a buffer of their own, so the view starts at offset 0 and has
        // exactly the report's length: `[1, 255]` gives a view of 2 bytes.
        const event = makeEvent('inputreport', {
          device,
          reportId: report.reportId,
          data: new DataView(new Uint8Array(report.data).buffer),
        });
        this.onEventCallbackByEntityId(request, id, 'HIDDevice', 'inputreport', event);
      }),
      HID_onconnect: this.entityEvent((request, record) => {
        if (!isRecord(record)) return this.drop(request, 'device record expected');
        this.onEventCallbackByEntityId(
          request,
          '1',
          'HID',
          'connect',
          makeEvent('connect', { device: record }),
        );
      }),
      HID_ondisconnect: this.entityEvent((request, record) => {
        if (!isRecord(record)) return this.drop(request, 'device record expected');
        this.onEventCallbackByEntityId(
          request,
          '1',
          'HID',
          'disconnect',
          makeEvent('disconnect', { device: record }),
        );
        // Disposal follows the disconnect event, so the device's proxy still has its listeners
        // while that event is delivered. An unknown id or a proxy without `dispose` is passed
        // over.
        const device = this.registry.get(`HIDDevice_${String(record.id)}`) as
          { dispose?: () => void } | undefined;
        device?.dispose?.();
      }),
    });
  }

  /**
   * Only the methods of the table run; anything else is "method not found", so a message of the
   * relay can never reach the endpoint's other members (its emitter, `dispose`, inherited ones).
   */
  handles(method: string): boolean {
    // A Map answers just for keys that were put in; a plain object would also find names such as
    // `toString`.
    return this.handlers.has(method);
  }

  /**
   * Throws on an unknown method, and lets an exception from the handler through to the caller.
   */
  call(method: string, request: IncomingRequest, params: unknown[]): void {
    const handler = this.handlers.get(method);
    if (!handler) throw new Error(`Method ${method} not found`);
    handler(request, ...params);
  }

  /**
   * Variant for requests laid out as `[entityId, payload]`: both are read from the request's own
   * parameters. If those are not a list, the id becomes the text "undefined".
   */
  onEventCallback(request: IncomingRequest, entityName: string, eventName: string, event?: Event): void {
    const params = Array.isArray(request.requestObject.params) ? request.requestObject.params : [];
    this.onEventCallbackByEntityId(request, params[0], entityName, eventName, event, params[1]);
  }

  onEventCallbackByEntityId(
    request: IncomingRequest,
    entityId: unknown,
    entityName: string,
    eventName: string,
    event?: Event,
    payload?: unknown,
  ): void {
    const id = String(entityId);
    const key = `${entityName}_${id}`;
    const params = Array.isArray(request.requestObject.params) ? request.requestObject.params : [];
    // Null and undefined fall through, whereas `false`, 0 and an empty text are kept. For
    // parameters `[7, 'x']` without a payload the result is 'x'; for `[7]` it is the id 7 itself.
    const data = payload ?? params[1] ?? params[0];
    this.logger.info(`${entityName}[${id}].${eventName}`, JSON.stringify(data ?? null));
    const target = this.registry.get(key) as Record<string, unknown> | undefined;
    // Dispatching needs both an event and a target that can take it. Its return value is not used,
    // so the `on...` member is not tried afterwards, even if nobody listened.
    if (target && typeof target.dispatchEvent === 'function' && event) {
      (target.dispatchEvent as (e: Event) => boolean)(event);
      return;
    }
    const member = `on${eventName}`;
    if (target && typeof target[member] === 'function') {
      // The member receives the raw data, not an event object.
      (target[member] as (p: unknown) => void)(data);
      return;
    }
    this.logger.info(`Nothing subscribes to ${key}.${eventName} or its "${member}" member`);
  }

  /**
   * Afterwards `handles` answers false and `call` throws, until `table` adds entries again. The
   * registry and its proxies are left alone.
   */
  dispose(): void {
    this.removeAllListeners();
    this.handlers.clear();
  }

  /**
   * Adds to the map, and a later entry replaces an earlier one of the same name.
   */
  protected table(entries: Record<string, Handler>): void {
    for (const [method, handler] of Object.entries(entries)) this.handlers.set(method, handler);
  }

  /**
   * Logs before the wrapped handler checks anything, so a dropped event still leaves a trace of
   * its arrival.
   */
  protected entityEvent(handler: Handler): Handler {
    return (request, ...params) => {
      this.logger.info(`endpoint event ${String(request.requestObject.method)}`);
      handler(request, ...params);
    };
  }

  /**
   * Returns normally, so to the caller of `call` a dropped event looks the same as a delivered
   * one.
   */
  protected drop(request: IncomingRequest, why: string): void {
    this.logger.warn(`Dropped ${String(request.requestObject.method)}: ${why}`);
  }
}
