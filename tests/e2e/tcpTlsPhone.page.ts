// The main window's page of the TCP/TLS end-to-end test: a web phone provisioned from "/config" that
// reports its user agent's and transport's events to "/report".
import { WebPhone, WebPhoneEvents, webPhoneTransport } from '../../web/phone/webphone';
import type { WebPhoneRTPReport } from '../../web/phone/webphone';

const report = (event: string, data: Record<string, unknown> = {}) =>
  void fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data, at: Date.now() }) });

async function main() {
  const registration = await (await fetch('/config')).json();
  const remote = document.createElement('audio');
  const local = document.createElement('audio');
  local.muted = true;
  document.body.append(remote, local);
  const phone = new WebPhone(registration, {
    media: { remote, local },
    stunServers: [],
    appName: 'e2e',
    appVersion: '1.0.0',
    connector: (_level: string, _category: string, _label: string | undefined, content: string) => {
      if (content.startsWith('tcp client error')) report('tcp-client-error', { content });
      // A refresh after a reconnect keeps the registered state: its 200 is the sign. (The log
      // masking may rewrite digits, "SIP/2.0" included.)
      const received = content.startsWith('Received tcp text message:');
      if (received && / 200 OK\r\n/.test(content) && / REGISTER\r\n/.test(content)) report('register-ok');
    },
  });
  for (const event of Object.values(WebPhoneEvents.UserAgent))
    phone.userAgent.on(event, () => report(`ua.${event}`));
  for (const event of Object.values(WebPhoneEvents.Transport))
    webPhoneTransport(phone.userAgent).on(event, () => report(`transport.${event}`));
  report('started', { bridge: typeof (globalThis as unknown as Record<string, unknown>).solvaneElectron });
  // commands of the test: {"call": "<number>"} places a call and reports its RTP counts
  const poll = setInterval(async () => {
    const commands = (await (await fetch('/command')).json()) as { call?: string }[];
    for (const command of commands) {
      if (!command.call) continue;
      const session = phone.userAgent.invite(command.call);
      session.on(WebPhoneEvents.Session.Accepted, () => report('call.accepted'));
      session.on(WebPhoneEvents.Session.RTPStat, (stat: WebPhoneRTPReport) =>
        report('call.rtp', {
          received: Number(stat.inboundRtpReport?.packetsReceived ?? 0),
          sent: Number(stat.outboundRtpReport?.packetsSent ?? 0),
        }),
      );
    }
  }, 200);
  window.addEventListener('pagehide', () => clearInterval(poll));
}

main().catch((error) => report('page-error', { message: String(error) }));
