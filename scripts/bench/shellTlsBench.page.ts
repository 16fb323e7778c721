// Benchmark page for the shell's main window: registrations of a current-build WebPhone provisioned
// for TLS, whose transport goes through the page bridge and the desktop host. Timings go to "/report".
import { WebPhone, WebPhoneEvents } from '../../web/phone/webphone';
import { coreLogConfig } from '../../web/framework/foundation';

coreLogConfig.mergeConfig({ browser: { enabled: false } });

const report = (event: string, data: Record<string, unknown> = {}) =>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });

function sentAt(transport: any, prefix: string): Promise<number> {
  return new Promise((done) => {
    const send = transport.send.bind(transport);
    transport.send = (message: string) => {
      if (message.startsWith(prefix)) done(performance.now());
      return send(message);
    };
  });
}

/** ms from the phone's construction to the first REGISTER (the TLS connection), and the registration. */
async function registerOnce(registration: unknown): Promise<{ connect: number; register: number }> {
  const constructed = performance.now();
  const phone = new WebPhone(registration as any, {
    stunServers: [],
    builtinEnabled: false,
    logLevel: 'warn',
  });
  const ua = phone.userAgent;
  const registerSent = sentAt(ua.transport, 'REGISTER');
  const registered = new Promise<number>((done) =>
    ua.once(WebPhoneEvents.UserAgent.Registered, () => done(performance.now())),
  );
  const sent = await registerSent;
  const register = (await registered) - sent;
  await ua.unregister().catch(() => undefined);
  await ua.stop();
  return { connect: sent - constructed, register };
}

async function main() {
  const registration = await (await fetch('/config')).json();
  await report('started');
  for (;;) {
    const commands = (await (await fetch('/command')).json()) as { runs?: number }[];
    for (const command of commands) {
      for (let i = 0; i < (command.runs ?? 0); i += 1)
        await report('register', await registerOnce(registration));
      await report('done');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

main().catch((error) => void report('page-error', { message: String(error) }));
