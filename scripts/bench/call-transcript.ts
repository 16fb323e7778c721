// The production build's live transcript: from the call answered (the call screen shows it connected)
// to its first turn shown in the call window's transcript panel (the call window opens on the answer
// and signs in as a client of the main window), the notes and transcript starting on answer by the
// user's setting; beside a bare page at the same stand-in that opens a window of its own, in which a
// bare script starts the transcription, discovers and opens the same speech socket, signs in,
// subscribes and shows the first turn. The call window opens on the answer, before the call is
// connected, so the bare window is opened the same time ahead of its span (the lead of the run of
// ours before it) and starts when the span does. Prints medians, their ratio (goal ≤ 1.5×), the same
// span to the main window's call screen beside the bare script run in the page without a window (the
// goal of the user's side: answer → call window ready, its first turn shown, ≤ 600 ms), and
// the machine's load; for calls of the first session (the call window's files from the stand-in, or
// from the main worker's precache once it holds the build, with no compiled code kept) and of a later
// one (the page started again once the first session kept the compiled code; the call window from the
// precache with it).
// Each measured call then gets a later turn (the user's, after the far end's first): the stand-in sends it
// on the call's open speech socket, and
// the span runs from that send to the turn drawn in the call window, beside the same turn drawn in the
// main window's call screen, in the bare window (its socket kept open after its first turn) and in the
// bare page without a window (goal: the call window ≤ 8 ms; printed beside the bare window, the
// turn's floor). The clocks are the stand-in's and the pages' epoch clocks at sub-millisecond
// resolution (timeOrigin + now). The load (/proc/loadavg) is printed with each phase.
// Run: npx tsx scripts/bench/call-transcript.ts [runs]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { captionsState, type SpeechConnection } from '../../tools/orvanta-service/routes/captions';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { hostToken } from '../../tests/support/orvantaSignIn';
import { SHIPPED_A, startShippedPlatform } from '../../tests/support/shippedPlatform';
import { printProfile, type CpuProfile } from './cpuProfile';
import { median } from './median';
import { untilCodeCacheKept } from './serviceWorkers';

const runs = Number(process.argv[2] ?? 5);
// BENCH_TRACE=1: prints the road of each measured call (console lines, requests, socket frames of
// both windows) by the wall clock, from the answer.
const TRACE = !!process.env.BENCH_TRACE;
// BENCH_PROFILE_LATER=1: prints the functions with most time of their own while a later turn is drawn.
const PROFILE_LATER = !!process.env.BENCH_PROFILE_LATER;
const TURN = 'Hello, thanks for calling, this is the first turn of the call transcript';
const frame = {
  type: 'TranscriptReady',
  data: {
    transcript: {
      final: true,
      phraseId: { timestampMs: 1_700_000_001_000, participantId: 'p-far' },
      text: TURN,
    },
  },
};

// The floors: the same requests and socket traffic as the captions core, and one line drawn; in a
// window of its own opened a lead ahead of the start (as the call window is at the answer), and in
// the page itself.
const BARE_PAGE = `<!doctype html><html><body><ul id="turns"></ul><script type="module">
const now = () => performance.timeOrigin + performance.now();
globalThis.__drawn = {};
globalThis.runBare = async (token, sessionId, keep = false) => {
  const list = document.getElementById('turns');
  list.replaceChildren();
  const t0 = now();
  const auth = { Authorization: 'Bearer ' + token };
  const start = await fetch('/restapi/v1.0/account/~/telephony/sessions/' + sessionId + '/live-transcription', {
    method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: '{}',
  }).then((r) => r.json());
  const partyId = start.parties.find((p) => p.extensionId === '1001').id;
  const found = await fetch('/ai/v1/entrypoints/pbx/' + sessionId + '?partyId=' + partyId, { headers: auth })
    .then((r) => r.json());
  const { webSocketUrl, token: speechToken } = found.liveTranscriptInfo;
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(webSocketUrl);
    socket.onopen = () => socket.send(JSON.stringify({ type: 'Auth', data: { token: speechToken } }));
    socket.onerror = () => reject(new Error('socket failed'));
    socket.onmessage = (event) => {
      const message = JSON.parse(event.data);
      if (message.type === 'Ok') socket.send(JSON.stringify({ type: 'SubscribeToTranscripts' }));
      if (message.type !== 'TranscriptReady') return;
      const item = document.createElement('li');
      item.textContent = message.data.transcript.text;
      list.append(item);
      globalThis.__drawn[message.data.transcript.text] = now();
      const shown = now() - t0;
      if (!keep) socket.close();
      else globalThis.__bareSocket = socket;
      resolve(shown);
    };
  });
};
// Opens this page as a window that does the same from lead ms on and reports when its line is drawn.
globalThis.runBareWindow = (token, sessionId, lead) => {
  const t0 = now() + lead;
  const opened = window.open('bare-transcript.html#' + encodeURIComponent(JSON.stringify([token, sessionId, t0])),
    'bare-' + sessionId, 'popup,width=420,height=640');
  return new Promise((resolve) => {
    const onMessage = (event) => {
      if (event.source !== opened) return;
      removeEventListener('message', onMessage);
      globalThis.__bareWindow = opened;
      resolve(event.data.shownAt - t0);
    };
    addEventListener('message', onMessage);
  });
};
if (location.hash && window.opener) {
  const [token, sessionId, startAt] = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  setTimeout(() => {
    globalThis.runBare(token, sessionId, true).then(() => window.opener.postMessage({ shownAt: now() }, location.origin));
  }, Math.max(0, startAt - now()));
}
globalThis.bareReady = true;
</script></body></html>`;

/**
 * Watches each page's DOM (the call screen and every call window) for the call shown connected and
 * its first transcript turn, and notes a page's first call to \`window.open\`, by the wall clock both
 * windows share; a script text, as the bundler's helpers do not exist in the page.
 */
const WATCH_CALLS = `(() => {
  globalThis.__benchMarks = {};
  const open = window.open;
  window.open = function (...args) {
    globalThis.__benchMarks.opened ??= Date.now();
    return open.apply(this, args);
  };
  const now = () => performance.timeOrigin + performance.now();
  const look = () => {
    const marks = globalThis.__benchMarks;
    if (marks.laterText !== undefined && marks.later === undefined)
      for (const item of document.querySelectorAll('.ov-call-ai [data-testid="transcript-item-text"]'))
        if (item.textContent.includes(marks.laterText)) marks.later = now();
    if (marks.connected === undefined && document.querySelector('.ov-call[data-call-state="connected"]'))
      marks.connected = Date.now();
    if (marks.turn === undefined && document.querySelector('.ov-call-ai [data-testid="transcript-item-text"]'))
      marks.turn = Date.now();
  };
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true }),
  );
})()`;

interface Marks {
  opened?: number;
  connected?: number;
  turn?: number;
  later?: number;
}

let laterTurns = 0;
/** The text of the next later turn. */
const nextLaterText = () =>
  `A later turn of the call, number ${laterTurns + 1}, said once the transcript was open`;
/** A later turn of the call on `connection`: its frame, its text and when it was sent. */
const sendLaterTurn = (connection: SpeechConnection): { text: string; sentAt: number } => {
  const text = nextLaterText();
  const n = ++laterTurns;
  const sentAt = performance.timeOrigin + performance.now();
  connection.send({
    type: 'TranscriptReady',
    data: {
      transcript: {
        final: true,
        phraseId: { timestampMs: 1_700_000_002_000 + n * 1_000, participantId: 'p-self' },
        text,
      },
    },
  });
  return { text, sentAt };
};

const platform = await startShippedPlatform({
  // BENCH_WWW=<folder>: the build whose `www` that is, in place of building one
  www: process.env.BENCH_WWW,
  telephonySessions: true,
  prepare: (service) => {
    captionsState(service).fallback = { frames: [frame] };
  },
});

try {
  const { page, service, context } = platform;
  await context.addInitScript(WATCH_CALLS);
  const road: [number, string][] = [];
  const note = (what: string) => TRACE && road.push([Date.now(), what]);
  const follow = (p: typeof page, name: string) => {
    p.on('console', (m) => note(`${name} console ${m.text().slice(0, 160)}`));
    p.on('request', (r) =>
      note(`${name} request ${r.method()} ${r.url().replace(service.url, '').slice(0, 120)}`),
    );
    p.on('requestfinished', (r) =>
      note(`${name} finished ${r.url().replace(service.url, '').slice(0, 120)}`),
    );
    p.on('domcontentloaded', () => note(`${name} domcontentloaded`));
    p.on('load', () => note(`${name} load`));
    p.on('websocket', (ws) => {
      note(`${name} websocket ${ws.url().slice(0, 80)}`);
      ws.on('framesent', (f) => note(`${name} ws sent ${String(f.payload).slice(0, 100)}`));
      ws.on('framereceived', (f) => note(`${name} ws received ${String(f.payload).slice(0, 100)}`));
    });
  };
  if (TRACE) {
    follow(page, 'main');
    context.on('page', (p) => follow(p, 'window'));
  }
  await platform.open(page);
  const far = await platform.farEnd();
  const answer = async () => {
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
  };
  const hangUp = async () => {
    await page.click('.ov-call [data-action="hang-up"]');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 20_000 });
    await page.waitForTimeout(500);
  };

  // The user turns on notes for all calls during a first call, which they start by hand.
  await answer();
  await page.click('[data-test-automation-id="autoGenerateNotesToggle"] input', { timeout: 30_000 });
  await page.click('[data-test-automation-id="dial-notesTab-startAINotesButton"]');
  await page.waitForSelector('.ov-call-ai [data-testid="transcript-item-text"]', { timeout: 30_000 });
  await hangUp();

  writeFileSync(join(webFiles(service).wwwRoot!, 'bare-transcript.html'), BARE_PAGE);
  const bare = await platform.context.newPage();
  await bare.goto(`${service.url}/www/bare-transcript.html`);
  await bare.waitForFunction('globalThis.bareReady === true');
  const token = (await hostToken(service)).access_token;

  // Each measures with its page in front: a page behind another runs its timers late.
  const speech = captionsState(service).connections;
  /** The open live-transcript socket opened since `from` (an index of the stand-in's connections). */
  const openSocketSince = (from: number, sessionId?: string) => {
    const found = speech
      .slice(from)
      .filter(
        (c) =>
          c.feature === 'LiveTranscript' &&
          c.socket.readyState === 1 &&
          (sessionId === undefined || c.sessionId === sessionId),
      )
      .at(-1);
    if (!found) throw new Error('no open live-transcript socket');
    return found;
  };
  const ours = async (): Promise<{
    callWindow: number;
    callScreen: number;
    lead: number;
    laterWindow: number;
    laterScreen: number;
  }> => {
    await page.bringToFront();
    await page.evaluate('globalThis.__benchMarks = {}');
    road.splice(0);
    const socketsBefore = speech.length;
    const opened = context.waitForEvent('page', { timeout: 30_000 });
    await answer();
    const callWindow = await opened;
    const turn = 'globalThis.__benchMarks?.turn !== undefined';
    await callWindow.waitForFunction(turn, undefined, { timeout: 30_000 });
    await page.waitForFunction(turn, undefined, { timeout: 30_000 });
    const main = (await page.evaluate('globalThis.__benchMarks')) as Required<Marks>;
    const window = (await callWindow.evaluate('globalThis.__benchMarks')) as Required<Marks>;
    if (main.opened === undefined) throw new Error('the call window was not opened by window.open');
    // A later turn, the call window open and showing the transcript.
    const socket = openSocketSince(socketsBefore);
    const mark = `globalThis.__benchMarks.laterText = ${JSON.stringify(nextLaterText())}`;
    await Promise.all([page.evaluate(mark), callWindow.evaluate(mark)]);
    const profiler = PROFILE_LATER ? await context.newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
      await profiler.send('Profiler.start');
    }
    const later = sendLaterTurn(socket);
    const laterShown = 'globalThis.__benchMarks.later !== undefined';
    await callWindow.waitForFunction(laterShown, undefined, { timeout: 30_000 });
    await page.waitForFunction(laterShown, undefined, { timeout: 30_000 });
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      printProfile(
        profile as CpuProfile,
        'a later turn, the main window (the call window runs in a process of its own)',
      );
      await profiler.detach();
    }
    const laterWindow =
      ((await callWindow.evaluate('globalThis.__benchMarks.later')) as number) - later.sentAt;
    const laterScreen = ((await page.evaluate('globalThis.__benchMarks.later')) as number) - later.sentAt;
    if (TRACE) {
      console.log(
        `[trace] call: connected at 0, window opened ${main.opened - main.connected}, screen turn ${main.turn - main.connected}, window turn ${window.turn - main.connected}`,
      );
      for (const [at, what] of road.splice(0))
        console.log(`[trace] ${String(at - main.connected).padStart(6)} ${what}`);
    }
    await hangUp();
    return {
      callWindow: window.turn - main.connected,
      callScreen: main.turn - main.connected,
      lead: Math.max(0, main.connected - main.opened),
      laterWindow,
      laterScreen,
    };
  };
  let session = 0;
  /** The first turn's span, then a later turn's, its socket kept open between them. */
  const floorRun = async (
    run: 'runBare' | 'runBareWindow',
    lead = 0,
  ): Promise<{ first: number; later: number }> => {
    await bare.bringToFront();
    const sessionId = `s-bench-${++session}`;
    const socketsBefore = speech.length;
    const windowOpened = run === 'runBareWindow' ? context.waitForEvent('page') : undefined;
    const first = (await bare.evaluate(
      run === 'runBare'
        ? `runBare(${JSON.stringify(token)}, ${JSON.stringify(sessionId)}, true)`
        : `runBareWindow(${JSON.stringify(token)}, ${JSON.stringify(sessionId)}, ${lead})`,
    )) as number;
    const drawnIn = windowOpened ? await windowOpened : bare;
    const later = sendLaterTurn(openSocketSince(socketsBefore, sessionId));
    const drawn = `globalThis.__drawn[${JSON.stringify(later.text)}]`;
    await drawnIn.waitForFunction(`${drawn} !== undefined`, undefined, { timeout: 30_000 });
    const laterMs = ((await drawnIn.evaluate(drawn)) as number) - later.sentAt;
    await bare.evaluate(
      run === 'runBare' ? 'globalThis.__bareSocket.close()' : 'globalThis.__bareWindow.close()',
    );
    return { first, later: laterMs };
  };
  // The bare window opens as far ahead of its span as the call window did in the run of ours before.
  const leads: number[] = [];
  const floor = () => floorRun('runBareWindow', leads.at(-1) ?? 0);

  // One phase of runs, the sides alternating; prints its medians under `title`.
  const measure = async (title: string) => {
    const oursTimes: number[] = [];
    const screenTimes: number[] = [];
    const floorTimes: number[] = [];
    const inPageTimes: number[] = [];
    const later = {
      window: [] as number[],
      screen: [] as number[],
      bareWindow: [] as number[],
      bare: [] as number[],
    };
    leads.splice(0);
    await floor();
    for (let i = 0; i < runs; i += 1) {
      for (const which of i % 2 ? ['floor', 'ours'] : ['ours', 'floor']) {
        if (which === 'ours') {
          const { callWindow, callScreen, lead, laterWindow, laterScreen } = await ours();
          oursTimes.push(callWindow);
          screenTimes.push(callScreen);
          leads.push(lead);
          later.window.push(laterWindow);
          later.screen.push(laterScreen);
        } else {
          const inWindow = await floor();
          floorTimes.push(inWindow.first);
          later.bareWindow.push(inWindow.later);
          const inPage = await floorRun('runBare');
          inPageTimes.push(inPage.first);
          later.bare.push(inPage.later);
        }
      }
    }
    const ourMedian = median(oursTimes);
    const floorMedian = median(floorTimes);
    const fmt = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
    console.log(
      `${title}: call answered to first turn shown, ${runs} runs (/proc/loadavg ${readFileSync('/proc/loadavg', 'utf8').trim()})`,
    );
    console.log(`  call window:  median ${ourMedian.toFixed(0)} ms  [${fmt(oursTimes)}]`);
    console.log(
      `  bare window:  median ${floorMedian.toFixed(0)} ms  [${fmt(floorTimes)}], opened ahead by [${fmt(leads)}] ms as the call window was`,
    );
    console.log(
      `  ratio ${(ourMedian / floorMedian).toFixed(2)}×; answer → call window ready (its first turn shown) ${ourMedian.toFixed(0)} ms (goal ≤ 600 ms: ${ourMedian <= 600 ? 'met' : 'NOT met'})`,
    );
    const inPage = median(inPageTimes);
    console.log(`  (bare, no window: median ${inPage.toFixed(0)} ms  [${fmt(inPageTimes)}])`);
    const screenMedian = median(screenTimes);
    console.log(
      `  the main window's call screen: median ${screenMedian.toFixed(0)} ms  [${fmt(screenTimes)}], ${(screenMedian / inPage).toFixed(2)}× the bare page without a window`,
    );
    const [lw, ls, lbw, lb] = [later.window, later.screen, later.bareWindow, later.bare].map(median);
    console.log(`  a later turn, the stand-in's send to the turn drawn:`);
    console.log(`    call window:      median ${lw.toFixed(1)} ms  [${fmt(later.window, 1)}]`);
    console.log(`    call screen:      median ${ls.toFixed(1)} ms  [${fmt(later.screen, 1)}]`);
    console.log(`    bare window:      median ${lbw.toFixed(1)} ms  [${fmt(later.bareWindow, 1)}]`);
    console.log(`    bare, no window:  median ${lb.toFixed(1)} ms  [${fmt(later.bare, 1)}]`);
    console.log(
      `    call window ${lw.toFixed(1)} ms beside the bare window's ${lbw.toFixed(1)} ms (${(lw / lbw).toFixed(2)}×; goal ≤ 8 ms: ${lw <= 8 ? 'met' : 'NOT met'}), ${(lw / ls).toFixed(2)}× the call screen`,
    );
  };

  // The first session: the call window's files come from the stand-in until the main worker holds
  // the build (it registers once the page idles after the boot), then from its precache, with no compiled code kept.
  await measure('first session');
  // A later session: the page started again once the first kept the start's and the call window's
  // compiled code; the call window comes from the precache with that code.
  await untilCodeCacheKept(page, 60_000);
  await platform.open(page);
  await measure('later session');
} finally {
  await platform.close();
}
