// The whole road with real processes: the built shell loads the built platform from the service
// stand-in, which signs in and registers its phone at Kamailio; calls go out by a tel link and come
// in from a far-end phone; a quit, by the page or by a signal, ends a call first; a restart loads the
// page again; faults heal.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import {
  ensureBuilt,
  freePort,
  isAlive,
  rendererPidsOf,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type ShellRun,
} from '../../tools/shellHarness';
import { pageCommands, provisionPagePhone, untilRead } from '../support/pageCommands';
import { describeWithSipPeers } from '../support/peers';
import { buildRoadPlatform, type PlatformBuild } from '../support/platformBuild';
import { startWebPhoneStage, type StagePage, type WebPhoneStage } from '../support/webPhoneStage';
import type { SipServiceHooks } from '../support/sipService.page';

/**
 * Names the page both when the client connects it and when its renderer processes are looked up,
 * so both places must use the same value.
 */
const SESSION = 'call-road';
/** The call windows the shell kept open for the page, as its log tells. */
const callWindowsOpened = () =>
  shell.log().match(/\[page\] A window the page opened stays open\. \S*\/www\/call-window\.html/g)?.length ??
  0;
const A = { user: '1001', password: 'a-road-pw' };
const B = { user: '1002', password: 'b-road-pw' };

/**
 * The page's report of itself, read afresh with each `state` command. `calls` is in order of time
 * with the newest last, which `lastCall` relies on.
 */
interface PageState {
  signedIn: boolean;
  phone: string;
  error: string | null;
  calls: { id: string; direction: string; state: string; remote: string; qosReports: number }[];
  dialogs: string[];
  healthPongs: number;
  screen: string;
}

/**
 * Everything below is shared by all the groups, which run in order: `shell` is replaced at each
 * restart and `far` after Kamailio's restart, so helpers read these variables at call time.
 */
let build: PlatformBuild;
let service: OrvantaService;
let stage: WebPhoneStage;
let svc: StagePage;
let far: FarEndPhone;
let shell: ShellRun;
let client: EmbeddedAppClient | undefined;
/** Sends a command to the platform page of the test build and waits for its report. */
const ask = pageCommands(() => service);

const pageState = () => ask<PageState>('state');

/**
 * Asks for the state again and again until `check` accepts it, and returns that accepted state, so
 * a test can go on to examine the same snapshot.
 */
const untilPage = (what: string, check: (s: PageState) => boolean, timeoutMs = 30_000) =>
  untilRead(what, pageState, check, timeoutMs);

/**
 * Undefined while the page has no call, so callers read its fields with `?.`.
 */
const lastCall = (s: PageState) => s.calls.at(-1);

/** The telephony session id Kamailio, as the service's SIP edge, gives the call of a SIP Call-ID. */
const sessionIdOf = (sipCallId: string) => `s-${createHash('md5').update(sipCallId).digest('hex')}`;

/** Both ends count RTP packets above zero each way. */
async function mediaBothWays(): Promise<void> {
  // `waitUntil` tries again as long as it gets undefined. Both counters of both ends have to be
  // above zero in one reading: 12 packets received but 0 sent at the page means another try, since
  // a one-way stream doesn't prove a working call.
  await waitUntil(
    async () => {
      const { media } = await ask<{ media: { received: number; sent: number } | null }>('media');
      const farMedia = await far.media();
      return media &&
        farMedia &&
        media.received > 0 &&
        media.sent > 0 &&
        farMedia.received > 0 &&
        farMedia.sent > 0
        ? true
        : undefined;
    },
    15_000,
    'RTP both ways',
    250,
  );
}

/**
 * Reads the log from its start on each call, so old lines stay in the result. A test that waits
 * for a new status takes the length first and slices from there: with 5 lines before, `slice(5)`
 * leaves what came after.
 */
const statusLines = () =>
  shell
    .log()
    .split('\n')
    .filter((l) => l.includes('[AppStatus] app status:'));

/** The far end calls A, the page answers, and the shell reports the call connected. */
async function answeredCallFromFarEnd(): Promise<void> {
  // The answer button is pressed only once the page reports the ring. The last status line is then
  // awaited, so the shell knows of the connected call before a test tells it to quit.
  await far.call(A.user);
  await untilPage('the ring', (s) => lastCall(s)?.state === 'ringing', 15_000);
  await ask('click', { selector: '[data-action="answer"]' });
  await untilPage('the call connected', (s) => lastCall(s)?.state === 'connected');
  await waitUntil(
    () => (statusLines().at(-1)?.includes('app status: callConnected') ? true : undefined),
    10_000,
    'the call status',
  );
}

/**
 * Starts a second shell on the running one's directory with the link as its argument. The second
 * finds the first, which gets the link, and quits; the link's effect is then seen in the running
 * shell's page.
 */
async function openLink(link: string): Promise<void> {
  const second = await startShellProcess({ dir: shell.dir, allowOrigins: [], args: [link] });
  // A second shell that hasn't exited after 20 s is killed, so it can't outlive the test. The
  // assertion then decides by its output.
  const code = await Promise.race([
    second.exited,
    new Promise<'late'>((r) => setTimeout(() => r('late'), 20_000)),
  ]);
  if (code === 'late') second.child.kill('SIGKILL');
  expect(second.output()).toContain('Second instance -> app quit');
}

/**
 * Reuses the previous shell's directory, undefined on the first start, so that a restart finds the
 * page and sign-in kept there. It replaces `shell`, so the earlier process must have exited.
 */
async function startShell(connect: boolean): Promise<void> {
  shell = await startShellProcess({
    allowOrigins: [service.url],
    dir: shell?.dir,
    // The quit prompt of a connected call is confirmed.
    env: { OV_TEST_MESSAGE_BOX_BUTTON: 'Quit' },
  });
  await waitForSignalServer(shell.port, 30_000);
  // Without a client nothing tells the shell which page to load, so it has to bring back the
  // persisted one by itself.
  if (!connect) return;
  client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
  await client.connect();
  // The client announces the page's address and session, then waits for the shell's report that it
  // has loaded.
  client.connectClient(`${service.url}/www/index.html`, SESSION, { eaVersion: { appVersion: 'e2e' } });
  await client.waitForStatus('success-load', 30_000);
}

/** What the call screen tells of a phone that can't register, and of one that lost its connection. */
const PHONE_UNAVAILABLE = "Calling isn't available right now. Try again later.";
/**
 * The texts are compared with the page's screen, where the technical reason must not appear; the
 * reason is read from the page's `error` field and its log.
 */
const PHONE_DISCONNECTED = 'The phone lost its connection. Reconnecting…';

describeWithSipPeers('the call road through the built shell and platform', () => {
  beforeAll(async () => {
    // The order follows the dependencies: the service needs the built page as its web root, and
    // the phone's account must be provisioned before the shell loads the page, which signs in and
    // registers at once.
    ensureBuilt();
    build = await buildRoadPlatform();
    service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    stage = await startWebPhoneStage([A, B], { telephonySessions: true });
    svc = await stage.servicePage();
    far = await stage.farEndPhone(B);
    provisionPagePhone(service, stage.kamailio, A);
    await startShell(true);
  }, 120_000);

  afterAll(async () => {
    // Each step tolerates a part that was never started, so a failed setup still closes what it
    // had opened. The shell goes first, while the servers it talks to still run.
    client?.close();
    await shell?.stop();
    shell?.remove();
    await stage?.close();
    await service?.close();
    build?.remove();
  });

  describe('a session', () => {
    it('loads the platform, which announces its health, signs in and registers the phone', async () => {
      const state = await untilPage('the phone registered', (s) => s.phone === 'registered');
      expect(state.signedIn).toBe(true);
      expect(shell.log()).toContain('[Health] Solvane app health ready.');
      // The page reports its locale to the shell.
      const log = shell.log();
      // Looks only at what follows the main window's creation. If that line is missing, `indexOf`
      // gives -1 and the slice keeps just the last character, so the match fails as it should.
      expect(log.slice(log.indexOf('[MainWindow] window id'))).toMatch(/\[Locale\] setLocale \S+/);
      // The shell pings the platform every 15 s once it announced itself.
      await untilPage('a health ping answered', (s) => s.healthPongs > 0, 25_000);
      // A pong that the shell did not take would show as missed after its 5 s limit.
      await new Promise((r) => setTimeout(r, 5_500));
      // By now one ping was answered in the page and the shell's 5 s limit has passed, so a pong
      // that got lost on the way would be in the log.
      expect(shell.log()).not.toMatch(/\[Health\] (Solvane app|Main window preload) pong missed/);
      await waitUntil(
        () => (statusLines().some((l) => l.includes('app status: ready')) ? true : undefined),
        10_000,
        'the ready status',
      );
    });

    // The longest path of the group: link, confirmation, SIP call, media, hang-up, quality report
    // and stored records. Each wait confirms one stage before the next action, so a failure names
    // the stage that broke.
    it('places a call by a tel link: confirmation, ringing, answer, media, hang-up with BYE and a report', async () => {
      await openLink(`tel:${B.user}`);
      const asked = await untilPage('the link confirmation', (s) => s.dialogs.length > 0, 15_000);
      expect(asked.dialogs[0]).toContain(B.user);
      // Until the confirmation is accepted no call goes out; a link only asks.
      await ask('press', { which: 'okButton' });
      await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
      await far.answer();
      // Kept from the live call, because the session id of its records is derived from it after
      // the call has ended.
      const sipCallId = await far.callId();
      expect(sipCallId).toBeTruthy();
      await untilPage('the call connected', (s) => lastCall(s)?.state === 'connected');
      await waitUntil(
        () => (statusLines().some((l) => l.includes('app status: callConnected')) ? true : undefined),
        10_000,
        'the call status',
      );
      await mediaBothWays();
      // The log already holds a ready line from before the call. Counting the lines before the
      // hang-up makes the later wait look for a new one.
      const before = statusLines().length;
      expect(
        (await ask<{ clicked: boolean }>('click', { selector: '[data-action="hang-up"]' })).clicked,
      ).toBe(true);
      // The far end tells a BYE it received from other endings, so this shows that the page ended
      // the call properly and didn't just drop it.
      await waitUntil(
        async () =>
          (await far.events()).includes(`incoming from ${A.user} BYE received`) ? true : undefined,
        10_000,
        'the BYE at the far end',
      );
      await waitUntil(
        () =>
          statusLines()
            .slice(before)
            .some((l) => l.includes('app status: ready'))
            ? true
            : undefined,
        10_000,
        'the status back to ready',
      );
      const ended = await untilPage('the voice-quality report', (s) => (lastCall(s)?.qosReports ?? 0) > 0);
      expect(lastCall(ended)).toMatchObject({ direction: 'outbound', state: 'ended', remote: B.user });
      // The page's counter says that a report was sent; this counts the PUBLISH requests that
      // arrived on the service's side of the SIP connection.
      const published = await svc.page.evaluate(
        () =>
          (globalThis as unknown as { svc: SipServiceHooks }).svc.received.filter(
            (r: { method: string }) => r.method === 'PUBLISH',
          ).length,
      );
      expect(published).toBeGreaterThan(0);
      // The call left its post-call record and call-log entry in the phone's entity store.
      const sessionId = sessionIdOf(sipCallId!);
      // Both records have to be there in the same reading. They are looked up by the session id
      // alone, so this also checks that it was derived alike on both sides.
      const records = await waitUntil(
        async () => {
          const found = await ask<{ callLog: unknown; postCall: unknown }>('records', { sessionId });
          return found.callLog && found.postCall ? found : undefined;
        },
        10_000,
        "the call's records",
        250,
      );
      expect(records.callLog).toMatchObject({
        telephonySessionId: sessionId,
        direction: 'Outbound',
        result: 'Call connected',
      });
      expect(records.postCall).toMatchObject({ session_id: sessionId, isPseudo: false });
      // Health pings of both sources were answered all along.
      expect(shell.log()).not.toMatch(/\[Health\] (Solvane app|Main window preload) pong missed/);
    });

    it('takes a call: the call screen rings with answer and decline, answers, media flows, the far end hangs up', async () => {
      // The log may already hold call windows of the earlier call, so the count is taken before
      // this one and has to grow.
      const callWindowsBefore = callWindowsOpened();
      await far.call(A.user);
      // The state and the screen text are required together: the phone may know of the ring before
      // the call screen shows it.
      const ringing = await untilPage(
        'the ring',
        (s) => lastCall(s)?.state === 'ringing' && s.screen.includes('Incoming Call'),
        15_000,
      );
      expect(lastCall(ringing)).toMatchObject({ direction: 'inbound', remote: B.user });
      expect((await ask<{ clicked: boolean }>('click', { selector: '[data-action="answer"]' })).clicked).toBe(
        true,
      );
      await untilPage('the call connected', (s) => lastCall(s)?.state === 'connected');
      // the shell keeps the call window the page opens beside the answered call
      await waitUntil(
        async () => (callWindowsOpened() > callWindowsBefore ? true : undefined),
        20_000,
        'the call window',
      );
      await mediaBothWays();
      // This time the far end ends the call, so the page has to notice an ending it didn't start.
      await far.hangUp();
      await untilPage('the call ended', (s) => lastCall(s)?.state === 'ended');
    });

    it('a declined call ends at the far end', async () => {
      await far.call(A.user);
      await untilPage('the ring', (s) => lastCall(s)?.state === 'ringing', 15_000);
      await ask('click', { selector: '[data-action="decline"]' });
      // Nothing was answered, so the far end sees its outgoing call terminate and no BYE is
      // involved.
      await waitUntil(
        async () => ((await far.events()).includes(`call to ${A.user} Terminated`) ? true : undefined),
        10_000,
        'the far end to see the decline',
      );
    });
  });

  describe('quit and restart', () => {
    it('a quit during a call ends the call in the page first, then the shell exits within its limits', async () => {
      await answeredCallFromFarEnd();
      // Taken while the shell still runs, since its process id is needed afterwards to see it
      // exit.
      const pid = shell.lockHolder()!;
      const asked = Date.now();
      await ask('quit');
      // The check is turned round: a living process gives undefined, which means try again, and
      // its end gives true.
      await waitUntil(() => (isAlive(pid) ? undefined : true), 15_000, 'the shell to exit');
      // The wait above allows 15 s, but the quit has to be done in under 8 s, counted from before
      // the command was sent.
      expect(Date.now() - asked).toBeLessThan(8_000);
      expect(await far.events()).toContain(`call to ${A.user} BYE received`);
      expect(shell.log()).toContain('Confirm to quit app');
      // The connection belonged to the shell that quit. Clearing the variable keeps the final
      // cleanup from closing it a second time.
      client?.close();
      client = undefined;
    });

    it('a restart loads the persisted page before any Embedded App connects, and the phone registers again', async () => {
      // No client connects here, so the registered phone proves that the page's address and its
      // sign-in both survived the quit.
      await startShell(false);
      const state = await untilPage('the phone registered again', (s) => s.phone === 'registered', 45_000);
      expect(state.signedIn).toBe(true);
    });

    it('SIGTERM during a call ends it in the page: the far end hears BYE within 3 s, the shell exits with 0', async () => {
      await answeredCallFromFarEnd();
      // The started process is the shell itself, so its exit code is the shell's.
      expect(shell.lockHolder()).toBe(shell.child.pid);
      const signalled = Date.now();
      shell.child.kill('SIGTERM');
      // The quit test before this one left the same event text in the far end's list. The time
      // comparison skips it and accepts only a BYE received after the signal.
      const bye = await waitUntil(
        async () =>
          (await far.timedEvents()).find(
            (e) => e.at >= signalled && e.event === `call to ${A.user} BYE received`,
          ),
        3_000,
        'the BYE at the far end',
      );
      expect(bye.at - signalled).toBeLessThan(3_000);
      // The race gives 'late' after 10 s, which can't equal 0, so a hanging shell fails the
      // assertion instead of running into the test's own time limit.
      const code = await Promise.race([
        shell.exited,
        new Promise<'late'>((r) => setTimeout(() => r('late'), 10_000)),
      ]);
      expect(code).toBe(0);
      const log = shell.log();
      expect(log).toContain('Quit with reason: SIGTERM');
      expect(log).not.toContain('[EndSolvaneCalls] no connected call');
      // The page ended the call itself: the quit flow was not cut short by the signal's echo.
      expect(log).toContain('[SolvaneEndCalls] resolve');
      expect(shell.output()).not.toContain('exiting without the quit flow');
      // With the `m` flag, `^` and `$` match at line breaks, so the message has to be a line of
      // its own.
      expect(shell.output()).toMatch(/^Signal server stopped$/m);
    });
  });

  describe('quit while a call rings', () => {
    it('SIGTERM while the far end calls in ends the ring: the far end sees the call end', async () => {
      // The shell of the previous test has exited by now, so each quit test starts with a fresh
      // process on the same data.
      await startShell(false);
      await untilPage('the phone registered', (s) => s.phone === 'registered', 45_000);
      await far.call(A.user);
      await untilPage('the ring', (s) => lastCall(s)?.state === 'ringing', 15_000);
      shell.child.kill('SIGTERM');
      await waitUntil(
        async () => ((await far.events()).includes(`call to ${A.user} Terminated`) ? true : undefined),
        10_000,
        'the far end to see the ring end',
      );
      // The outcome isn't used: the race only gives the shell up to 10 s to finish writing its log
      // before it is read.
      await Promise.race([shell.exited, new Promise((r) => setTimeout(r, 10_000))]);
      expect(shell.log()).toContain('[EndSolvaneCalls] no connected call, ending ringing ones');
    });
  });

  describe('faults on the road', () => {
    beforeAll(async () => {
      // The quits above leave no shell running.
      await startShell(false);
      await untilPage('the phone registered', (s) => s.phone === 'registered', 45_000);
    }, 60_000);

    it('Kamailio stopped and started: the phone shows disconnected, then registers again', async () => {
      // Earlier lines can hold a ready status as well, so only those written after this point
      // count.
      const before = statusLines().length;
      await stage.kamailio.restart();
      await untilPage('the phone registered after the restart', (s) => s.phone === 'registered', 60_000);
      const seen = statusLines().slice(before);
      // The ready status is searched for from the disconnected line on, which fixes their order.
      // With 8 lines before and the disconnected one at index 2 of the new lines, the search
      // starts at line index 10.
      const down = seen.findIndex((l) => l.includes('app status: disconnected'));
      expect(down).toBeGreaterThanOrEqual(0);
      await waitUntil(
        () =>
          statusLines()
            .slice(before + down)
            .some((l) => l.includes('app status: ready'))
            ? true
            : undefined,
        10_000,
        'ready after disconnected',
      );
      // The bare far end does not register again by itself: a new one takes its place.
      await far.page.close();
      // Later tests call through `far`, so the variable has to point to the newly registered
      // phone.
      far = await stage.farEndPhone(B);
    });

    it("the page's renderer killed: the shell brings the window back and the phone registers again", async () => {
      // An empty list would make the kill below do nothing and the test pass without a fault, so
      // at least one process is required.
      const renderers = rendererPidsOf(shell.userData, SESSION);
      expect(renderers.length).toBeGreaterThan(0);
      // Each token request is a sign-in at the service. A higher count shows that the page was
      // really loaded again, before the phone's state is asked for.
      const tokens = () => service.requests.filter((r) => r.path === '/restapi/oauth/token').length;
      const before = tokens();
      for (const pid of renderers) process.kill(pid, 'SIGKILL');
      await waitUntil(() => (tokens() > before ? true : undefined), 60_000, 'the page signed in again');
      await untilPage('the phone registered again', (s) => s.phone === 'registered', 60_000);
    });
  });

  describe('bad input on the road', () => {
    // A shallow copy, so later changes to the provisioned record don't reach the saved one. It is
    // a function because `service` isn't set yet when the groups are declared.
    const good = () => ({ ...sipProvisionOf(service).records.A! });
    let saved: Record<string, unknown>;

    /** Loads the page again with `record` provisioned and waits for the phone to settle. */
    async function withProvisioning(record: Record<string, unknown>, settled: (s: PageState) => boolean) {
      // Replaced before the reload, so the page gets the new record when it asks for its
      // provisioning.
      sipProvisionOf(service).records.A = record;
      // Counted before the reload: without the wait for a new sign-in, `settled` could accept the
      // state of the page that is about to go.
      const tokens = service.requests.filter((r) => r.path === '/restapi/oauth/token').length;
      await ask('reload');
      await waitUntil(
        () =>
          service.requests.filter((r) => r.path === '/restapi/oauth/token').length > tokens
            ? true
            : undefined,
        20_000,
        'the page signed in again',
      );
      return untilPage('the phone settled', settled, 20_000);
    }

    beforeAll(() => {
      saved = good();
    });

    afterAll(() => {
      // Puts the working record back, as the tests in this group leave their own in place.
      sipProvisionOf(service).records.A = saved;
    });

    // Each row gives a name, the fields to change and the exact error. The change is spread over
    // the working record, so one thing is wrong at a time; `outboundProxy: undefined` overrides
    // the saved value and leaves the phone without an address.
    it.each([
      ['no SIP address', { outboundProxy: undefined }, 'SIP provisioning has no outboundProxy'],
      ['a SIP address that is not WSS', { transport: 'UDP' }, 'SIP transport UDP is not WSS'],
      [
        'plain WS to a host that is not loopback',
        { outboundProxy: 'sip.example.test:8080' },
        'SIP transport WS is not WSS',
      ],
      ['a wrong password (401)', { password: 'wrong' }, 'registration refused (401)'],
      [
        "another user's credentials (403)",
        { authorizationId: B.user, password: B.password },
        'registration refused (403)',
      ],
    ])(
      '%s: the phone shows its error state, nothing crashes, the shell keeps its health',
      async (_, change, error) => {
        // the user reads a plain message; the reason is the phone's error and the log's
        const state = await withProvisioning(
          { ...saved, ...change },
          (s) => s.phone === 'error' && s.screen.includes(PHONE_UNAVAILABLE),
        );
        // The exact reason stays in the phone's error field, while the screen shows only the plain
        // message. The phone's failure doesn't touch the sign-in.
        expect(state.error).toBe(error);
        expect(state.signedIn).toBe(true);
        expect(state.screen).not.toContain(error);
        // A large count, so the error line is still among those returned after all the logging of
        // a page load.
        const lines = (await ask<{ lines: string[] }>('logs', { count: 5000 })).lines;
        expect(lines.some((l) => l.includes('[PhoneEngine] phone error') && l.includes(error))).toBe(true);
        // The shell writes this when it gives up on a page, so its absence shows that the page
        // kept answering in spite of the phone's error.
        expect(shell.log()).not.toMatch(/not responding, recreate window/);
      },
    );

    it('a Kamailio that refuses the WebSocket: the phone shows disconnected with the reason', async () => {
      // A port that was just free has no listener, so the connection is refused at once and
      // doesn't run into a timeout.
      const closed = `127.0.0.1:${await freePort()}`;
      const state = await withProvisioning(
        { ...saved, outboundProxy: closed },
        (s) => s.phone === 'disconnected' && s.screen.includes(PHONE_DISCONNECTED),
      );
      // Unlike the bad records above, this counts as a lost connection: the state is
      // `disconnected` and the screen speaks of reconnecting, not of calling being unavailable.
      expect(state.error).toBe('WebSocket refused');
      expect(state.screen).not.toContain('WebSocket refused');
    });

    it('a far end that never answers: the call rings until hung up, which cancels it at the far end', async () => {
      // The previous test left an address where nothing listens, so the working record is loaded
      // again before a call can be placed.
      await withProvisioning(saved, (s) => s.phone === 'registered');
      // A negative delay leaves the call unanswered, so it can only end by the hang-up below.
      await far.answerAfter(-1);
      await openLink(`tel:${B.user}`);
      await untilPage('the link confirmation', (s) => s.dialogs.length > 0, 15_000);
      await ask('press', { which: 'okButton' });
      await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
      // Two seconds without an answer show that the call stays pending: an outbound call still
      // reads `connecting` here, where an inbound one would read `ringing`.
      await new Promise((r) => setTimeout(r, 2_000));
      expect(lastCall(await pageState())?.state).toBe('connecting');
      await ask('click', { selector: '[data-action="hang-up"]' });
      // The far end's state is checked before the page's, so the test sees that the cancel arrived
      // there and that the ring didn't go on after the page had closed its own side.
      await waitUntil(
        async () => ((await far.state()) === 'Terminated' ? true : undefined),
        10_000,
        'the cancel',
      );
      await untilPage('the call ended', (s) => lastCall(s)?.state === 'ended');
      expect(shell.log()).not.toMatch(/not responding, recreate window/);
    });
  });
});
