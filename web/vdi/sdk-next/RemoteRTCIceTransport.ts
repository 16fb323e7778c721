/*
 * Mirrors an ICE transport of the plugin. Records passed to `updateInfo` refresh the held state,
 * while the selected candidate pair is not held but asked for on each request. The object and its
 * listener set are registered under one key taken from the peer connection id, and `dispose`
 * removes both entries.
 */
import { getLogger } from '../sdk';
import { isRecord } from '../sdk';
import {
  defineListenerMembers,
  EventListener,
  type ListenerCallback,
  type ListenerMembers,
} from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import type { PluginCall, SdkBuild } from '../sdk';
import { nextBuild } from './rpc';

/** The ICE transport of a sender, on the plugin's side. */
export class RemoteRTCIceTransport {
  systemErrorCode = 0;
  private id = '';
  private peerConnectionId = '';
  private state = 'new';
  private gatheringState = 'new';
  private role: unknown;
  readonly entityKey: string;
  readonly listenerSet: EventListener;
  declare addEventListener: ListenerMembers['addEventListener'];
  declare removeEventListener: ListenerMembers['removeEventListener'];
  declare dispatchEvent: ListenerMembers['dispatchEvent'];
  declare onselectedcandidatepairchange: ListenerCallback | null;
  declare onsystemerror: ListenerCallback | null;

  constructor(
    info: Record<string, unknown>,
    private readonly build: SdkBuild = nextBuild,
  ) {
    // Runs first because the key and the listener label need the peer connection id it sets.
    this.updateInfo(info);
    this.entityKey = `IceTransport_${this.peerConnectionId}`;
    this.listenerSet = new EventListener(`IceTransport[${this.peerConnectionId}]`);
    this.build.registry.set(this.entityKey, this);
    listenerRegistry.set(this.entityKey, this.listenerSet);
  }

  /**
   * Read from the build on each use, so no separate reference to the call client is kept here.
   */
  private get call(): PluginCall {
    return this.build.call;
  }

  updateInfo(info: Record<string, unknown>): void {
    this.id = String(info.id ?? '');
    this.peerConnectionId = String(info.peerConnectionId ?? '');
    // These three change only when the record has the key: `{ state: 'connected' }` leaves the
    // gathering state and role as they were.
    if ('state' in info) this.state = String(info.state);
    if ('gatheringState' in info) this.gatheringState = String(info.gatheringState);
    if ('role' in info) this.role = info.role;
  }

  async getSelectedCandidatePair(): Promise<Record<string, unknown> | null> {
    try {
      const answer = await this.call('RTCIceTransport_getSelectedCandidatePair', [
        this.peerConnectionId,
        { senderId: this.id },
      ]);
      const pair: unknown = JSON.parse(String(answer?.result));
      // Thrown into the catch below, so an answer of the wrong shape ends like a failed call or
      // bad JSON: logged, with null for the caller. This method therefore does not reject for any
      // of them.
      if (!isRecord(pair)) throw new Error('the pair is not a record');
      return pair;
    } catch (error) {
      getLogger().error(`RTCIceTransport${this.peerConnectionId}.getSelectedCandidatePair() Error: `, error);
      return null;
    }
  }

  dispose(): void {
    this.listenerSet.removeAllListeners();
    this.build.registry.delete(this.entityKey);
    listenerRegistry.delete(this.entityKey);
  }
}

defineListenerMembers(RemoteRTCIceTransport.prototype, ['selectedcandidatepairchange', 'systemerror']);
