/*
 * Keeps the state of the link to the plugin, reports its changes to listeners by name, and makes
 * page audio elements act through a remote one. Subclasses supply the connection and the audio
 * element, and feed link reports into the two protected handlers, which update the state before
 * they emit. Listeners run synchronously in the order they were added.
 */
import type { AudioElement } from './AudioElement';
import { getLogger, setLogger, type SdkLogger } from './logger';
import { SdkConnectionState, VdiVendorName } from './SdkConnectionState';
import type { WSClient } from './WSClient';

type Callback = (...args: unknown[]) => void;

export interface MappableAudioElement {
  remoteElement?: AudioElement | null;
  autoplay?: boolean;
  volume?: number;
  [member: string]: unknown;
}

const MAPPED_MEMBERS = ['sinkId', 'srcObject', 'volume', 'autoplay'];

/** What both builds of the SDK object share: events, connection state and audio element mapping. */
export abstract class RedirectionSdkBase {
  protected rpcClient: WSClient | null = null;
  private vendor = '';
  private state: SdkConnectionState = SdkConnectionState.UNAVAILABLE;
  private readonly listeners = new Map<string, Callback[]>();

  get vendorName(): string {
    return this.vendor;
  }

  get connectionState(): SdkConnectionState {
    return this.state;
  }

  setLogger(logger?: SdkLogger): void {
    setLogger(logger);
  }

  async start(): Promise<WSClient | null> {
    return this.initWS();
  }

  stop(): void {}

  /** Makes a page audio element play on the user's device. */
  mapAudioElement(element: MappableAudioElement): void {
    if (element.remoteElement) {
      getLogger().warn('The element is already mapped to a remoteElement', element);
      return;
    }
    const remote = this.makeAudioElement();
    // The values are copied before the accessors below exist. Afterwards element.volume would
    // already read from the remote element, and the page's own setting would be lost.
    if (remote.autoplay !== element.autoplay) remote.autoplay = element.autoplay as boolean;
    if (remote.volume !== element.volume) remote.volume = element.volume as number;
    Object.defineProperty(element, 'remoteElement', { value: remote, writable: true, configurable: true });
    const members = remote as unknown as Record<string, unknown>;
    for (const member of [...MAPPED_MEMBERS, ...this.extraMappedMembers()]) {
      // Reads and writes of the page element now go straight to the remote one. The properties are
      // configurable so that an element can be mapped again after destroyAudioElement, which would
      // otherwise throw on redefinition.
      Object.defineProperty(element, member, {
        configurable: true,
        get: () => members[member],
        set: (value: unknown) => {
          members[member] = value;
        },
      });
    }
    Object.defineProperty(element, 'setSinkId', {
      configurable: true,
      value: (id: string) => remote.setSinkId(id),
    });
    Object.defineProperty(element, 'play', { configurable: true, value: () => remote.play() });
    Object.defineProperty(element, 'pause', { configurable: true, value: () => remote.pause() });
  }

  destroyAudioElement(element: MappableAudioElement): void {
    if (!element.remoteElement) {
      getLogger().warn('There is no remoteElement attached to:', element);
      return;
    }
    element.remoteElement.dispose();
    // Clearing the reference is what lets mapAudioElement accept this element again.
    element.remoteElement = null;
  }

  mapVideoElement(): void {}
  addClip(): void {}
  removeClip(): void {}

  /**
   * A callback added twice is called twice, and off removes one entry at a time.
   */
  on(name: string, callback: Callback): void {
    const list = this.listeners.get(name) ?? [];
    list.push(callback);
    this.listeners.set(name, list);
  }

  off(name: string, callback: Callback): void {
    const list = this.listeners.get(name);
    const at = list?.indexOf(callback) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emit(name: string, ...args: unknown[]): void {
    // Loops over a copy, because a callback may call off on itself, and the shortened list would
    // then skip the next one.
    for (const callback of [...(this.listeners.get(name) ?? [])]) callback(...args);
  }

  abstract updateConfig(partial: object): void;

  protected abstract initWS(): Promise<WSClient | null>;

  protected abstract makeAudioElement(): AudioElement;

  /** Members of the page element mapped beside the common ones. */
  protected extraMappedMembers(): string[] {
    return [];
  }

  /**
   * Emits on changes only. From AVAILABLE, (true,false) does nothing, (true,true) connects, a
   * second (true,true) is ignored, and (false,true) then disconnects.
   */
  protected onTransportState(connected: boolean, remoteConnected: boolean): void {
    if (connected && remoteConnected) {
      if (this.state === SdkConnectionState.CONNECTED) return;
      this.state = SdkConnectionState.CONNECTED;
      this.emit('transport_state', true, true);
      this.emit(SdkConnectionState.CONNECTED);
    } else if (this.state === SdkConnectionState.CONNECTED) {
      this.state = SdkConnectionState.DISCONNECTED;
      this.emit('transport_state', true, false);
      this.emit(SdkConnectionState.DISCONNECTED);
    }
  }

  protected onAvailableState(available: boolean, kind?: unknown): void {
    if (available) {
      // The first accepted vendor stays for the life of the object: 'Other' leaves it empty, a
      // following 'VMware' sets it, and a later 'Azure' changes nothing.
      if (this.vendor === '' && (kind === VdiVendorName.VMware || kind === VdiVendorName.Azure))
        this.vendor = kind;
      this.state = SdkConnectionState.AVAILABLE;
    } else {
      this.state = SdkConnectionState.UNAVAILABLE;
      getLogger().info('VDI link is unavailable');
    }
    // Unlike the transport handler, this one emits on every report, even when the state stays the
    // same.
    this.emit('transport_state', available, false);
    this.emit(this.state);
  }
}
