// Citrix's HDX WebRTC redirection kit stands outside the system: the calls the platform makes on it,
// and the one way it is loaded.

export interface CitrixKitLogger {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The bootstrap part, page global `CitrixBootstrap`. */
export interface CitrixBootstrap {
  initLog(logger: CitrixKitLogger, verbose: boolean): void;
  initBootstrap(appName: string): void;
  getRedirectionState(): Promise<number> | number;
  getBootstrapVersion(): string | undefined;
  deinitBootstrap(): void;
}

export interface CitrixVmEvent {
  event?: string;
  [member: string]: unknown;
}

export interface CitrixHid {
  requestDevice(options: { filters: { usagePage?: number }[] }): Promise<unknown[]>;
  getDevices(): Promise<unknown[]>;
  onconnect: ((event: unknown) => void) | null;
  ondisconnect: ((event: unknown) => void) | null;
  [member: string]: unknown;
}

/** The WebRTC part, page global `CitrixWebRTC`. */
export interface CitrixWebRTC {
  initLog(logger: CitrixKitLogger, verbose: boolean): void;
  setVMEventCallback(handler: (event: CitrixVmEvent) => void): void;
  initUCSDK(appName: string): void;
  deinitUCSDK(): void;
  onConnectionChange(connected: boolean): void;
  Features: Record<string, unknown>;
  isFeatureOn(feature: unknown): boolean;
  createMediaStream(): unknown;
  enumerateDevices(): Promise<unknown>;
  CitrixPeerConnection: unknown;
  getDisplayMedia(constraints?: unknown): Promise<unknown>;
  getUserMedia(constraints?: unknown): Promise<unknown>;
  getHid(): CitrixHid | null | undefined;
  mapAudioElement(element: unknown): void;
  mapVideoElement(element: unknown): void;
  disposeAudioElement(element: unknown): void;
  disposeVideoElement(element: unknown): void;
  getE911Data(): Promise<{ bssid?: string; ipv4?: string } | null | undefined>;
  addClipRect(rect: unknown): void;
  removeClipRect(rect: unknown): void;
}

export interface CitrixKit {
  bootstrap: CitrixBootstrap;
  webrtc: CitrixWebRTC;
}
export type CitrixKitPart = keyof CitrixKit;

/** Where the app's own origin serves the kit's two parts; fixed when the app is built. */
export const CITRIX_KIT_PATHS: Readonly<Record<CitrixKitPart, string>> = {
  bootstrap: '/vendor/citrix/CitrixBootstrap.js',
  webrtc: '/vendor/citrix/CitrixWebRTC.js',
};

const GLOBAL_NAMES: Readonly<Record<CitrixKitPart, string>> = {
  bootstrap: 'CitrixBootstrap',
  webrtc: 'CitrixWebRTC',
};

const loading = new Map<CitrixKitPart, Promise<unknown>>();

/**
 * Loads one part of the kit from the page's own origin (never from a setting or another host) and
 * gives the global it registers. Fails outside a page, when the script fails, or when it registers
 * nothing.
 */
export function loadCitrixKit<P extends CitrixKitPart>(part: P): Promise<CitrixKit[P]> {
  const global = globalThis as unknown as Record<string, unknown>;
  const present = global[GLOBAL_NAMES[part]];
  if (present) return Promise.resolve(present as CitrixKit[P]);
  let pending = loading.get(part);
  if (!pending) {
    pending = new Promise((resolve, reject) => {
      const doc = (globalThis as { document?: Document }).document;
      if (!doc?.head) return reject(new Error(`Citrix kit ${part}: no page to load it into`));
      const script = doc.createElement('script');
      script.src = new URL(CITRIX_KIT_PATHS[part], doc.location.origin).href;
      script.async = true;
      script.onload = () => {
        const loaded = global[GLOBAL_NAMES[part]];
        if (loaded) resolve(loaded);
        else reject(new Error(`Citrix kit ${part}: ${GLOBAL_NAMES[part]} not registered`));
      };
      script.onerror = () => reject(new Error(`Citrix kit ${part}: failed to load`));
      doc.head.appendChild(script);
    });
    pending.catch(() => loading.delete(part));
    loading.set(part, pending);
  }
  return pending as Promise<CitrixKit[P]>;
}
