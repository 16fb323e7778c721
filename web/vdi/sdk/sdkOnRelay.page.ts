// Test page: the media-redirection SDK on the page's own WebSocket.
import { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';

/**
 * Shared with vdiTest as the same array, so events pushed later are visible to the test.
 */
const events: string[] = [];
let sdk: OrvantaMediaRedirectionSDK | undefined;
const quiet = { log() {}, info() {}, warn() {}, error() {} };

(globalThis as Record<string, unknown>).vdiTest = {
  events,
  async start(url: string) {
    sdk = new OrvantaMediaRedirectionSDK({ connectionUrl: url, logger: quiet });
    // Subscribed before start, so events raised while connecting are recorded too.
    for (const name of ['available', 'unavailable', 'connected', 'disconnected'])
      sdk.on(name, () => events.push(name));
    // Reduced to a boolean, so the client object need not cross from the page to the test.
    return (await sdk.start()) !== null;
  },
  vendor: () => sdk?.vendorName,
  async offer() {
    // Needs an earlier start, which creates the SDK.
    const pc = new sdk!.PeerConnection({});
    return pc.createOffer({});
  },
};
