/*
 * Mirrors a DTLS transport of the plugin and owns the ICE transport beneath it. The constructor
 * and later updates share `updateInfo`, which also creates or refreshes the ICE child. The
 * transport and its listener set are registered under the same key, and `dispose` removes both.
 */
import { isRecord } from '../sdk';
import {
  defineListenerMembers,
  EventListener,
  type ListenerCallback,
  type ListenerMembers,
} from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import { RemoteRTCIceTransport } from './RemoteRTCIceTransport';
import type { SdkBuild } from '../sdk';
import { nextBuild } from './rpc';

/** The DTLS transport of a sender, on the plugin's side. */
export class RemoteRTCDtlsTransport {
  state: string | undefined = 'new';
  iceTransport: RemoteRTCIceTransport | undefined;
  private id = '';
  private peerConnectionId = '';
  readonly entityKey: string;
  readonly listenerSet: EventListener;
  /**
   * `declare` emits no field, so no own property of an instance hides a prototype member of the
   * same name.
   */
  declare addEventListener: ListenerMembers['addEventListener'];
  declare removeEventListener: ListenerMembers['removeEventListener'];
  declare dispatchEvent: ListenerMembers['dispatchEvent'];
  declare onerror: ListenerCallback | null;
  declare onstatechange: ListenerCallback | null;

  constructor(
    info: Record<string, unknown>,
    private readonly build: SdkBuild = nextBuild,
  ) {
    // Must run before the key is built, because it fills in `peerConnectionId`. The key is then
    // fixed; later updates do not change it.
    this.updateInfo(info);
    this.entityKey = `DtlsTransport_${this.peerConnectionId}`;
    this.listenerSet = new EventListener(`DtlsTransport[${this.peerConnectionId}]`);
    this.build.registry.set(this.entityKey, this);
    listenerRegistry.set(this.entityKey, this.listenerSet);
  }

  updateInfo(info: Record<string, unknown>): void {
    // A record without a state clears the held one, whereas a missing id leaves the held id in
    // place.
    this.state = info.state === undefined ? undefined : String(info.state);
    if (info.peerConnectionId !== undefined) this.peerConnectionId = String(info.peerConnectionId);
    if (info.id !== undefined) this.id = String(info.id);
    if (isRecord(info.iceTransport)) {
      // The parent's ids are written after the spread, so they win over ids inside the ICE record.
      const ice = { ...info.iceTransport, peerConnectionId: info.peerConnectionId, id: info.id };
      if (this.iceTransport) this.iceTransport.updateInfo(ice);
      else this.iceTransport = new RemoteRTCIceTransport(ice, this.build);
    }
  }

  /** Takes its ICE transport down first. */
  dispose(): void {
    this.iceTransport?.dispose();
    this.listenerSet.removeAllListeners();
    this.build.registry.delete(this.entityKey);
    listenerRegistry.delete(this.entityKey);
  }
}

defineListenerMembers(RemoteRTCDtlsTransport.prototype, ['error', 'statechange']);
