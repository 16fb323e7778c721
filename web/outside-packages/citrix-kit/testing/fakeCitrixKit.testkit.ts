// FakeCitrixKit: a test stand-in for Citrix's redirection kit (not the kit). It records the calls made
// on it, answers them from its script, and lets a test send the kit's virtual-machine events. Capture
// and peer connections are the page's own (in a browser) or small fakes (in Node).
import type { CitrixBootstrap, CitrixHid, CitrixKit, CitrixVmEvent, CitrixWebRTC } from '../index';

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

  /**
   * Serves capture and peer connections from the page itself: `CitrixPeerConnection` is the page's own
   * peer connection with the kit's extras (`isUnified()`, the callback forms, statistics in the older
   * `result()` form), and `getUserMedia` takes callbacks too.
   */
  usePagePeerConnections(unified: boolean): this {
    this.webrtc.CitrixPeerConnection = citrixPeerConnectionClass(unified, (form) => this.calls.push(form));
    this.webrtc.getUserMedia = ((
      constraints: MediaStreamConstraints,
      ok?: (s: MediaStream) => void,
      fail?: (e: unknown) => void,
    ) => {
      this.calls.push(`webrtc.getUserMedia ${JSON.stringify(constraints)}`);
      const capture = navigator.mediaDevices.getUserMedia(constraints);
      if (!ok) return capture;
      capture.then(ok, (error) => fail?.(error));
      return undefined;
    }) as never;
    return this;
  }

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

type Callback = (...values: unknown[]) => void;
const isCallback = (value: unknown): value is Callback => typeof value === 'function';

/** Builds the older statistics form from the page's standard statistics. */
function olderStats(report: RTCStatsReport) {
  const items: { type: string; id: string; stat(name: string): unknown; names(): string[] }[] = [];
  const add = (type: string, id: string, values: Record<string, unknown>) =>
    items.push({ type, id, stat: (name) => values[name], names: () => Object.keys(values) });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a statistics entry's fields depend on its type
  report.forEach((entry: any) => {
    if (entry.type === 'inbound-rtp' && entry.kind === 'audio')
      add('ssrc', `ssrc_${entry.ssrc}_recv`, {
        bytesReceived: String(entry.bytesReceived ?? 0),
        packetsReceived: String(entry.packetsReceived ?? 0),
        packetsLost: String(entry.packetsLost ?? 0),
        googJitterReceived: String(entry.jitter ?? 0),
        googJitterBufferMs: String(Math.round((entry.jitterBufferDelay ?? 0) * 1000)),
        mediaType: 'audio',
        audioOutputLevel: String(entry.audioLevel ?? 0),
      });
    if (entry.type === 'outbound-rtp' && entry.kind === 'audio')
      add('ssrc', `ssrc_${entry.ssrc}_send`, {
        bytesSent: String(entry.bytesSent ?? 0),
        packetsSent: String(entry.packetsSent ?? 0),
        mediaType: 'audio',
        audioInputLevel: '0',
      });
    if (entry.type === 'candidate-pair' && entry.nominated)
      add('googCandidatePair', entry.id, { googRtt: String(entry.currentRoundTripTime ?? '') });
  });
  return { result: () => items };
}

/** The page's peer connection as the kit hands it out. */
export function citrixPeerConnectionClass(
  unified: boolean,
  record: (form: string) => void = () => undefined,
) {
  return class FakeCitrixPeerConnection extends RTCPeerConnection {
    isUnified(): boolean {
      return unified;
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides every overload of the method, the older callback form too
    override createOffer(...args: any[]): any {
      record(`pc.createOffer ${isCallback(args[0]) ? 'callback' : 'promise'}`);
      if (isCallback(args[0])) {
        super.createOffer(args[2]).then(args[0], args[1]);
        return undefined;
      }
      return super.createOffer(args[0]);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides every overload of the method, the older callback form too
    override createAnswer(...args: any[]): any {
      record(`pc.createAnswer ${isCallback(args[0]) ? 'callback' : 'promise'}`);
      if (isCallback(args[0])) {
        super.createAnswer(args[2]).then(args[0], args[1]);
        return undefined;
      }
      return super.createAnswer(args[0]);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides every overload of the method, the older callback form too
    override setLocalDescription(...args: any[]): any {
      record(`pc.setLocalDescription ${isCallback(args[1]) ? 'callback' : 'promise'}`);
      if (isCallback(args[1])) {
        super.setLocalDescription(args[0]).then(() => args[1](), args[2]);
        return undefined;
      }
      return super.setLocalDescription(args[0]);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides every overload of the method, the older callback form too
    override setRemoteDescription(...args: any[]): any {
      record(`pc.setRemoteDescription ${isCallback(args[1]) ? 'callback' : 'promise'}`);
      if (isCallback(args[1])) {
        super.setRemoteDescription(args[0]).then(() => args[1](), args[2]);
        return undefined;
      }
      return super.setRemoteDescription(args[0]);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides every overload of the method, the older callback form too
    override getStats(...args: any[]): any {
      if (isCallback(args[0])) {
        void super.getStats().then((report) => args[0](olderStats(report)));
        return undefined;
      }
      return super.getStats(args[0]);
    }
  };
}
