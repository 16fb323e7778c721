// Page the built shell's main window loads: the tel-link page with web phone A, signed in towards the
// shell once registered; it reports to its server and takes commands from it.
import './telLinkCall.page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page script shares its globals of many shapes through this handle
const g = globalThis as any;
const report = (event: string, data: Record<string, unknown> = {}) =>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });

async function main(): Promise<void> {
  const { registration, options, settings } = await (await fetch('/registration')).json();
  await g.webPhoneTest.start('A', registration, options, settings);
  for (let i = 0; i < 200 && !g.webPhoneTest.has('A.ua', 'registered'); i++)
    await new Promise((r) => setTimeout(r, 100));
  // the page's calls go through the call records' engine, which follows phone A
  await g.callRecords.open();
  g.callRecords.follow();
  await g.__ov_adapter_runtime__.setAppStatus({ isLoggedIn: true, isWebphoneConnected: true });
  await report('signed-in', { registered: g.webPhoneTest.has('A.ua', 'registered') });
  for (let i = 0; i < 1500; i++) {
    try {
      for (const command of await (await fetch('/command')).json()) {
        if (command.name === 'press') await g.telLink.press(command.which);
        if (command.name === 'state')
          await report('state', {
            seq: command.seq,
            dialogs: g.telLink.dialogTexts(),
            invites: g.telLink.invites,
          });
        if (command.name === 'state-of-call')
          await report('call', { seq: command.seq, accepted: g.webPhoneTest.has('A#0', 'accepted') });
      }
    } catch {
      // the server is gone
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

main().catch((error: unknown) => report('error', { message: String(error) }));
