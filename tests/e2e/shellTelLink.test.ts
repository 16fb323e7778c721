// A tel link given to a second start of the built shell reaches the signed-in page in its main window:
// the phone asks with the number; Cancel places nothing, Call rings a second phone through Kamailio.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithSipPeers } from '../support/peers';
import { registrationFor, startWebPhoneStage, type WebPhoneStage } from '../support/webPhoneStage';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import type { FarEndPhone } from '../../tools/far-end-phone';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type PageReport,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';

/**
 * ES modules have no __dirname; the folder is needed to find the page script, which lies beside
 * this test.
 */
const here = dirname(fileURLToPath(import.meta.url));
const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };

let stage: WebPhoneStage;
let bundle: BundledPages;
let page: PageServer;
let shell: ShellRun;
let client: EmbeddedAppClient;
let far: FarEndPhone;
/**
 * Number of the last question put to the page, shared by the whole file and never reset, so that
 * no two questions carry the same number.
 */
let seq = 0;

/** Asks the page for a report named `event` and waits for its answer. */
async function ask(name: string, event: string): Promise<PageReport> {
  // An earlier answer with the same event name may already have been reported. Matching the number
  // too keeps it out: if the second state question goes out as seq 2, a state report with seq 1
  // does not satisfy it.
  const mine = ++seq;
  page.command({ name, seq: mine });
  return page.waitForReport((r) => r.event === event && r.seq === mine, 10_000, `${event} report`);
}

/** Starts the shell a second time with `link`; that process hands its command line over and quits. */
async function openLink(link: string): Promise<void> {
  // The same dir makes this start meet the running shell. It loads no page itself, so it gets no
  // origins.
  const second = await startShellProcess({ dir: shell.dir, allowOrigins: [], args: [link] });
  // A start that has not quit within 20 seconds yields 'late' and is killed, so that it can't
  // outlive the test. The exit code itself is not checked: the printed line decides.
  const code = await Promise.race([
    second.exited,
    new Promise<'late'>((r) => setTimeout(() => r('late'), 20_000)),
  ]);
  if (code === 'late') second.child.kill('SIGKILL');
  expect(second.output()).toContain('Second instance -> app quit');
}

const dialogsShown = () =>
  waitUntil(
    async () => {
      // Each poll asks anew with a number of its own. Undefined keeps the wait going; a state with
      // at least one dialog ends it and is returned, so the caller can read the dialog's text.
      const state = await ask('state', 'state');
      return (state.dialogs as string[]).length ? state : undefined;
    },
    15_000,
    'the link confirmation',
    200,
  );

describeWithSipPeers('tel link through the built shell', () => {
  beforeAll(async () => {
    ensureBuilt();
    // The stage comes first because the far phone for B, the registration for A and the collector
    // host below are taken from it.
    stage = await startWebPhoneStage([A, B]);
    far = await stage.farEndPhone(B);
    bundle = await serveBundledPages([{ entry: join(here, 'telLinkShell.page.ts'), out: 'tel.js' }], {
      tmpPrefix: 'shell-tel-link-',
    });
    const registration = JSON.stringify({
      registration: registrationFor(stage, A),
      options: { clientId: 'client-A', appName: 'Tester', appVersion: '1.0', stunServers: [] },
      settings: { defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain },
    });
    page = await startPageServer(
      '<!doctype html><html><body><script type="module" src="/tel.js"></script></body></html>',
      (req, res) => {
        if (req.url === '/tel.js') {
          res.writeHead(200, { 'content-type': 'text/javascript' });
          // The bundle is read from its folder and served under the page's own origin, the one
          // origin the shell is started with.
          res.end(readFileSync(join(bundle.dir, 'tel.js')));
          return true;
        }
        if (req.url === '/registration') {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(registration);
          return true;
        }
        return false;
      },
    );
    shell = await startShellProcess({ allowOrigins: [page.origin] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
    client.connectClient(page.url, 'tel-link-session', { eaVersion: { appVersion: 'e2e' } });
    await client.waitForStatus('success-load', 30_000);
    // A loaded page is not yet a signed-in one, and the link needs a registered phone to place its
    // call, so the test waits for both.
    const signedIn = await page.waitForReport((r) => r.event === 'signed-in', 30_000, 'the page signed in');
    expect(signedIn.registered).toBe(true);
  }, 120_000);

  afterAll(async () => {
    client?.close();
    // The shell stops before the servers its page talks to; its folder is removed last, after the
    // process has ended.
    await shell?.stop();
    await page?.close();
    await bundle?.close();
    await stage?.close();
    shell?.remove();
  });

  it('asks with the number; Cancel places nothing, Call rings the second phone, which answers', async () => {
    await openLink('tel:1002');
    expect(((await dialogsShown()).dialogs as string[])[0]).toContain('1002');
    page.command({ name: 'press', which: 'cancelButton' });
    // That nothing happens can't be waited for, so a call placed in spite of Cancel gets half a
    // second to show up, in the page's invites or at the far phone.
    await new Promise((r) => setTimeout(r, 500));
    expect(await ask('state', 'state')).toMatchObject({ dialogs: [], invites: [] });
    expect(await far.state()).toBeUndefined();

    // The same link a second time: the cancelled question must not keep a new one from appearing.
    await openLink('tel:1002');
    expect(((await dialogsShown()).dialogs as string[])[0]).toContain('1002');
    page.command({ name: 'press', which: 'okButton' });
    await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
    // Exactly one entry, so the cancelled link has added none, not even late.
    expect((await ask('state', 'state')).invites).toEqual(['1002']);
    await far.answer();
    // The command is named state-of-call but its report is named call, hence two different
    // arguments to ask.
    await waitUntil(
      async () => ((await ask('state-of-call', 'call')).accepted ? true : undefined),
      20_000,
      'the call accepted',
      200,
    );
    expect(await far.events()).toContain('incoming from 1001 Established');
    await far.hangUp();
    // The running shell's half of the handover; openLink has checked the line printed by the
    // second process.
    expect(shell.log()).toContain('Second instance requested!');
  }, 90_000);
});
