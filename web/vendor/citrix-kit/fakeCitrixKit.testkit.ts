// FakeCitrixKit: a test stand-in for Citrix's redirection kit (not the kit). It records the calls made
// on it, answers them from its script, and lets a test send the kit's virtual-machine events. Capture
// and peer connections are the page's own (in a browser) or small fakes (in Node).
import type { CitrixBootstrap, CitrixHid, CitrixKit, CitrixVmEvent, CitrixWebRTC } from './index';

export interface FakeTrack {
  kind: string;
  stopped: boolean;
  stop(): void;
}

export class FakeCitrixKit {
  readonly calls: string[] = [];
  redirectionState: number | Error = 1;
  bootstrapVersion = '1.2.3';
  e911: { bssid?: string; ipv4?: string } | null | Error = null;
  hidDevices: Record<string, unknown>[] = [];
  hidFeature = true;
  webrtc1dot0 = true;
  /** Captures handed out, so a test can see they were released. */
  readonly captures: FakeTrack[][] = [];
  private vmHandler: ((event: CitrixVmEvent) => void) | undefined;
  private hid: CitrixHid | undefined;

  readonly bootstrap: CitrixBootstrap = {
    initLog: () => void this.calls.push('bootstrap.initLog'),
    initBootstrap: (app) => void this.calls.push(`bootstrap.initBootstrap ${app}`),
    getRedirectionState: async () => {
      this.calls.push('bootstrap.getRedirectionState');
      if (this.redirectionState instanceof Error) throw this.redirectionState;
      return this.redirectionState;
    },
    getBootstrapVersion: () => this.bootstrapVersion,
    deinitBootstrap: () => void this.calls.push('bootstrap.deinitBootstrap'),
  };

  readonly webrtc: CitrixWebRTC = {
    initLog: () => void this.calls.push('webrtc.initLog'),
    setVMEventCallback: (handler) => {
      this.calls.push('webrtc.setVMEventCallback');
      this.vmHandler = handler;
    },
    initUCSDK: (app) => void this.calls.push(`webrtc.initUCSDK ${app}`),
    deinitUCSDK: () => void this.calls.push('webrtc.deinitUCSDK'),
    onConnectionChange: (connected) => void this.calls.push(`webrtc.onConnectionChange ${connected}`),
    Features: { FEATURE_public_webrtc1dot0: 'webrtc1dot0' },
    isFeatureOn: (feature) => feature === 'webrtc1dot0' && this.webrtc1dot0,
    createMediaStream: () => ({ fake: 'stream' }),
    enumerateDevices: async () => [{ deviceId: 'citrix-mic', kind: 'audioinput', label: 'Citrix mic' }],
    CitrixPeerConnection: (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection ?? class {},
    getDisplayMedia: async () => ({ fake: 'screen' }),
    getUserMedia: async (constraints) => {
      this.calls.push(`webrtc.getUserMedia ${JSON.stringify(constraints)}`);
      const tracks: FakeTrack[] = [
        {
          kind: 'audio',
          stopped: false,
          stop() {
            this.stopped = true;
          },
        },
      ];
      this.captures.push(tracks);
      return { getTracks: () => tracks };
    },
    getHid: () => (this.hidFeature ? this.hidObject() : null),
    mapAudioElement: () => void this.calls.push('webrtc.mapAudioElement'),
    mapVideoElement: () => void this.calls.push('webrtc.mapVideoElement'),
    disposeAudioElement: () => void this.calls.push('webrtc.disposeAudioElement'),
    disposeVideoElement: () => void this.calls.push('webrtc.disposeVideoElement'),
    getE911Data: async () => {
      if (this.e911 instanceof Error) throw this.e911;
      return this.e911;
    },
    addClipRect: () => void this.calls.push('webrtc.addClipRect'),
    removeClipRect: () => void this.calls.push('webrtc.removeClipRect'),
  };

  /** The loader the strategy is given in place of the page's script loading. */
  loader(fail: Partial<Record<keyof CitrixKit, boolean>> = {}) {
    return async <P extends keyof CitrixKit>(part: P): Promise<CitrixKit[P]> => {
      this.calls.push(`load ${part}`);
      if (fail[part]) throw new Error(`Citrix kit ${part}: failed to load`);
      return (part === 'bootstrap' ? this.bootstrap : this.webrtc) as CitrixKit[P];
    };
  }

  /** Sends a virtual-machine event as the kit would. */
  vmEvent(event: CitrixVmEvent): void {
    if (!this.vmHandler) throw new Error('The strategy set no virtual-machine event handler');
    this.vmHandler(event);
  }

  /** Connects or disconnects a HID device as the kit's WebHID object would. */
  hidEvent(type: 'connect' | 'disconnect', device: Record<string, unknown>): void {
    const hid = this.hidObject();
    (type === 'connect' ? hid.onconnect : hid.ondisconnect)?.({ type, device });
  }

  private hidObject(): CitrixHid {
    this.hid ??= {
      requestDevice: async () => {
        this.calls.push('hid.requestDevice');
        return this.hidDevices;
      },
      getDevices: async () => this.hidDevices.map((d) => ({ ...d })),
      onconnect: null,
      ondisconnect: null,
    };
    return this.hid;
  }
}
