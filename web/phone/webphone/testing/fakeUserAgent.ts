// Test support: a web phone user agent on the in-memory transport and a session description
// handler without media, so SIP behaviour can be tested in Node.
import { settleWebPhone } from '../WebPhone';
import type { WebPhoneOptions } from '../types';
import { createWebPhoneUserAgent, type WebPhoneUserAgent } from '../userAgent';
import { FakeSipTransport } from './FakeSipTransport';

export const SDP = 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\nm=audio 9 RTP/AVP 0\r\na=sendrecv\r\n';

/**
 * Each handler offers the same fixed SDP, accepts any remote description without reading it, and
 * reports DTMF as sent, so calls can be set up without a browser's media.
 */
export function fakeSessionDescriptionHandlerFactory() {
  return () => ({
    getDescription: async () => ({ body: SDP, contentType: 'application/sdp' }),
    hasDescription: (contentType: string) => contentType === 'application/sdp',
    setDescription: async () => undefined,
    sendDtmf: () => true,
    close: () => undefined,
  });
}

export interface FakePhone {
  ua: WebPhoneUserAgent;
  transport: FakeSipTransport;
}

/**
 * Settles a phone's configuration from fixed provisioning, swaps in the fakes and makes the user
 * agent. The caller's options are spread over the defaults, so a test can replace the client id,
 * for instance.
 */
export async function startFakePhone(options: WebPhoneOptions = {}): Promise<FakePhone> {
  const settled = settleWebPhone(
    {
      sipInfo: {
        username: '1001',
        domain: 'example.test',
        authorizationId: '1001',
        password: 'pw',
        transport: 'WSS',
        outboundProxy: 'proxy.example.test:8083',
        outboundProxyBackup: 'backup.example.test:8083',
      },
    },
    { stunServers: [], clientId: 'client-1', uuid: 'endpoint-1', ...options },
    undefined,
    'Mozilla/5.0 (X11; Linux x86_64) Chrome/120',
  );
  // These replacements have to be made before the user agent is created from the configuration.
  settled.configuration.transportConstructor = FakeSipTransport;
  settled.configuration.sessionDescriptionHandlerFactory = fakeSessionDescriptionHandlerFactory();
  settled.configuration.logBuiltinEnabled = false;
  settled.configuration.logConnector = () => undefined;
  const ua = createWebPhoneUserAgent(settled.configuration, settled.sipInfo, settled.options, settled.uuid);
  // Read straight after the user agent is made and before the await, since another phone started
  // meanwhile would replace `last`.
  const transport = FakeSipTransport.last!;
  // A timer turn lets promise work already queued, such as the in-memory connect, finish before
  // the test sees the phone.
  await new Promise((r) => setTimeout(r, 0));
  return { ua, transport };
}
