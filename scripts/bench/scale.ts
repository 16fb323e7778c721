// The platform at a company's size, on the production build (`startShippedPlatform`: the stand-in,
// Kamailio, headless Chromium), each figure beside a plain alternative in a browser of its own in the
// same run (scaleFloor.page.tsx), the machine's load printed beside each part.
// - Contacts at 1,000 / 10,000 / 100,000 (Google connected before the sign-in, pages of 1,000): when
//   the Contacts page shows and when it first finds a contact (since the navigation), when the sync
//   ends, the longest task while syncing; then "grace h" typed key by key: each key's echo (key → the
//   next frame), results drawn after the search fires (ours: 300 ms after the key; the floor filters
//   on the key itself), the longest task while typing, the page's renderer USS before and after.
//   Floor: the same pages fetched, folded once, an array filter per key, a virtualised list.
// - Texts, 1,000 / 10,000 / 50,000 in one incremental sync (seeded at the stand-in, one push):
//   push → newest conversation in the inbox, the longest task, renderer USS before and after a
//   collection. Floor: one answer of as many texts fetched, one Dexie bulkPut, the newest drawn.
// - Call log at 1,000 / 10,000 entries (written into the page's store): click → first row, the
//   longest task. Floor: a store with a start-time index read newest 50, a virtualised list.
// Run: npx tsx scripts/bench/scale.ts [contacts counts] [texts counts] [call counts] ("-": none)
//   e.g. npx tsx scripts/bench/scale.ts 1000,10000,100000 1000,10000,50000 1000,10000
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { seedCallLog } from '../../tests/support/callLogSeeding';
import { sendToService } from '../../tests/support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../../tests/support/shippedPlatform';
import type { OrvantaService } from '../../tools/orvanta-service';
import {
  announceMessageChanges,
  messageStoreOf,
  upsertMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { printProfile, type CpuProfile } from './cpuProfile';

/**
 * A missing or empty argument takes the fallback. Anything that is not a positive number is
 * dropped, so "-" becomes NaN and leaves an empty list, which skips that part, and "1000,-,0"
 * gives [1000].
 */
const list = (arg: string | undefined, fallback: number[]) =>
  arg
    ? arg
        .split(',')
        .map(Number)
        .filter((n) => n > 0)
    : fallback;
const CONTACTS = list(process.argv[2], [1_000, 10_000, 100_000]);
const TEXTS = list(process.argv[3], [1_000, 10_000, 50_000]);
const CALLS = list(process.argv[4], [1_000, 10_000]);
const KEYS = 'grace h';
/**
 * Must stay above SEARCH_DELAY_MS: with 600 against 300, each key's search fires before the next
 * key is pressed and has about 300 ms left to draw.
 */
const KEY_GAP_MS = 600;
const SEARCH_DELAY_MS = 300;
const EXTENSION_A = 1001;
const ME = '+16505550100';
const MiB = 1024 * 1024;

/**
 * The first of the three load averages, the one over the last minute.
 */
const load = () => loadavg()[0].toFixed(2);
const ms = (n: number | undefined) => (n === undefined ? '—' : `${Math.round(n)} ms`);
const mib = (n: number) => `${(n / MiB).toFixed(0)} MiB`;
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));
/**
 * Math.max of nothing is -Infinity, so an empty list answers 0 instead, which the figures below
 * rely on when no long task or renderer was found.
 */
const max = (values: number[]) => (values.length ? Math.max(...values) : 0);

// Processes: the renderer of a side is the largest renderer below its browser.
function children(): Map<number, number[]> {
  // Parent pid → pids of its direct children, from one pass over /proc. A process that ends
  // between the listing and the read is skipped.
  const map = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so the
      // split starts after the last ")". From "42 (a b) S 7 …" that leaves "S 7 …", whose second
      // field is the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      map.set(ppid, [...(map.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  return map;
}
/**
 * Walks breadth first and includes `root` itself. Callers that compare two trees pass the same
 * `map`, so both come from one snapshot of the processes.
 */
function tree(root: number, map = children()): number[] {
  const out: number[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.shift()!;
    out.push(pid);
    queue.push(...(map.get(pid) ?? []));
  }
  return out;
}
/**
 * Unique set size in bytes: the pages no other process shares, clean and dirty. The kernel gives
 * kB, so 2000 and 3000 make 5,120,000. An absent field counts as 0, and so does a process that has
 * ended or cannot be read.
 */
function uss(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0);
    return (field('Private_Clean') + field('Private_Dirty')) * 1024;
  } catch {
    return 0;
  }
}
/**
 * The engine's child processes name their role on the command line. A process that is gone counts
 * as no renderer.
 */
const isRenderer = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
  } catch {
    return false;
  }
};
/** The largest renderer's USS among `pids`. */
const rendererUss = (pids: number[]) => max(pids.filter(isRenderer).map(uss));
/** The floor's browser carries a switch of its own on its command line (the engine ignores it). */
const FLOOR_SWITCH = `--scale-floor-${process.pid}`;
const cmdline = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};
/**
 * Finds the browser process itself: a process with `--type=` is one of its children, even if it
 * carries the switch too. When none is found, -1 stands for a tree without readable processes, and
 * the USS comes out as 0.
 */
const floorRoot = (map: Map<number, number[]>) =>
  tree(process.pid, map).find(
    (pid) => cmdline(pid).includes(FLOOR_SWITCH) && !cmdline(pid).includes('--type='),
  ) ?? -1;
/** Our renderers: below this process, outside the floor's browser. */
const ourRendererUss = (_floor: Browser) => {
  // One snapshot serves both walks, so a process cannot be missing from the floor's tree and still
  // turn up in ours because it started in between.
  const map = children();
  const theirs = new Set(tree(floorRoot(map), map));
  return rendererUss(tree(process.pid, map).filter((pid) => !theirs.has(pid)));
};
const floorRendererUss = (_floor: Browser) => {
  // Starts at the floor's own browser process, so renderers of the platform's browser, which also
  // run below this process, are not looked at.
  const map = children();
  return rendererUss(tree(floorRoot(map), map));
};

/** Installed before the page's scripts: long tasks, keys with their echo, result mutations. */
function probe(): void {
  // Playwright sends this function to the page as source text, so it may use nothing from the
  // module around it: every name must be its own or a browser global.
  const bench = {
    tasks: [] as [number, number][],
    keys: [] as { down: number; echo?: number }[],
    drawn: [] as number[],
  };
  (globalThis as { __bench?: typeof bench }).__bench = bench;
  // `buffered` also delivers long tasks recorded before the observer was set up. Each is kept as
  // [start, duration] in the page's clock.
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Listens in the capture phase, so a handler further down that stops the event cannot hide the
  // key. The event's time stamp shares its origin with performance.now(), so the two can be
  // subtracted.
  document.addEventListener('keydown', (e) => void bench.keys.push({ down: e.timeStamp }), true);
  document.addEventListener(
    'input',
    () => {
      // An input event belongs to the last key pressed. The echo runs from the key press to the
      // next animation frame callback, by which time the field has its new text.
      const key = bench.keys[bench.keys.length - 1];
      if (key && key.echo === undefined)
        requestAnimationFrame(() => (key.echo = performance.now() - key.down));
    },
    true,
  );
  const results =
    '[data-bench-results], [data-test-automation-id="contacts-results"], [data-test-automation-id="contacts-no-results"]';
  // A batch counts as a redraw when a change lies inside a results element or when added nodes are
  // or contain one. Text nodes have neither `matches` nor `querySelector`, hence the optional
  // calls. At most one time is noted for a batch, however many records it holds.
  new MutationObserver((records) => {
    for (const r of records) {
      const target = r.target as Element;
      const within =
        target.closest?.(results) ||
        [...r.addedNodes].some(
          (n) => (n as Element).matches?.(results) || (n as Element).querySelector?.(results),
        );
      if (within) {
        bench.drawn.push(performance.now());
        return;
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributeFilter: ['data-result-count'],
  });
}

interface Bench {
  tasks: [number, number][];
  keys: { down: number; echo?: number }[];
  drawn: number[];
}
/**
 * Answers a copy of the arrays as they stand now, so callers ask again after each step. All its
 * times are in that page's clock, counted from its navigation, and must not be compared with
 * Node's or another page's.
 */
const benchOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __bench: Bench }).__bench);
/**
 * A task belongs to the span in which it starts. With tasks [100, 80] and [250, 60], the span 150
 * to 300 gives 60: the first one runs into the span but began before it. No task gives 0.
 */
const longestBetween = (b: Bench, from: number, to: number) =>
  max(b.tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));

/** Types the keys one by one; answers each key's echo and its results time after `delay`. */
async function typeKeys(page: Page, field: string, delay: number) {
  await page.locator(field).click();
  // The probe keeps every key since the navigation, so this count marks where the keys of this run
  // begin.
  const before = (await benchOf(page)).keys.length;
  const start = await page.evaluate(() => performance.now());
  for (const key of KEYS) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await sleep(KEY_GAP_MS);
  }
  // Gives the last key time for its search and its drawing before the probe is read.
  await sleep(1_000);
  const b = await benchOf(page);
  const keys = b.keys.slice(before);
  const results = keys.map((k, i) => {
    // A redraw is credited to a key only from the moment its search is due until the next key goes
    // down. For a key at 1000 with a delay of 300 and the next at 1600, a redraw at 1340 gives 40,
    // while one at 1200 or 1650 is not taken. The last key's span has no end.
    const fired = k.down + delay;
    const next = keys[i + 1]?.down ?? Infinity;
    const drawn = b.drawn.find((t) => t >= fired && t < next);
    return drawn === undefined ? undefined : drawn - fired;
  });
  // Keys without a redraw in their span are left out of the maximum and counted in
  // `resultsMissing`, so they do not pass for fast ones.
  return {
    echo: max(keys.map((k) => k.echo ?? 0)),
    results: max(results.filter((r): r is number => r !== undefined)),
    resultsMissing: results.filter((r) => r === undefined).length,
    longest: longestBetween(b, start, Infinity),
  };
}

const GOOGLE = {
  providerId: 'google',
  active: true,
  scopeGroups: ['CONTACTS'],
  tokenCreationTime: 1_700_000_000_000,
  subscriber: { id: 'sub-google', email: 'someone@google.example.test' },
};

/**
 * The floor page comes from the platform's own service, so its relative fetches reach the same
 * data as ours. The probe is added before the navigation, since init scripts run only in documents
 * loaded after that.
 */
async function openFloor(service: OrvantaService, floor: Browser, path: string): Promise<Page> {
  const page = await floor.newPage();
  await page.addInitScript(probe);
  await page.goto(`${service.url}/subapp/floor.html?${path}`);
  return page;
}

async function contactsAt(count: number, floor: Browser, floorDir: string): Promise<void> {
  // Each count gets a platform of its own, so contacts of a smaller round are not still in the
  // page or at the service when a larger one is measured.
  const platform = await startShippedPlatform({
    prepare: async (service) => {
      // Lets the service hand out the bundled floor page under /subapp, where `openFloor` looks
      // for it.
      webFiles(service).subappRoot = floorDir;
      await sendToService(service.url, '/test/integrations', [GOOGLE], 'PUT');
      await sendToService(service.url, '/test/contacts/google/generated', { count }, 'PUT');
      await sendToService(service.url, '/test/contacts/google/page-size', { size: 1_000 }, 'PUT');
    },
    beforeOpen: async (context) => void (await context.addInitScript(probe)),
  });
  try {
    const { page } = platform;
    const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
    await by('nav-contacts').click();
    await by('contacts-search').waitFor();
    // performance.now() counts from the page's navigation, so these readings need no start time to
    // be subtracted.
    const shownAt = await page.evaluate(() => performance.now());
    // Fills in a whole number at once while the sync may still be running; the first result row
    // then tells when that contact can be found.
    await by('contacts-search').fill('+16500000005');
    await by('contacts-result').first().waitFor({ timeout: 60_000 });
    const foundAt = await page.evaluate(() => performance.now());
    // The navigation entry's duration, which ends with the load event. It is printed as the time
    // the page was loaded.
    const registeredAt = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0]?.duration ?? 0,
    );
    await by('contacts-syncing').waitFor({ state: 'detached', timeout: 600_000 });
    const syncedAt = await page.evaluate(() => performance.now());
    // Empties the field and lets the page settle, so the memory reading and the typing both start
    // from an idle page.
    await by('contacts-search').fill('');
    await sleep(2_000);
    const ussBefore = ourRendererUss(floor);
    // Splits the long tasks at the moment the page showed: those starting earlier are the boot,
    // the later ones up to `syncedAt` the sync.
    const bootLongest = longestBetween(await benchOf(page), 0, shownAt);
    const syncLongest = longestBetween(await benchOf(page), shownAt, syncedAt);
    const typing = await typeKeys(page, '[data-test-automation-id="contacts-search"]', SEARCH_DELAY_MS);
    const ussAfter = ourRendererUss(floor);
    // Read while the whole text is still in the field. If the results element cannot be read this
    // is null, which the report prints as 0.
    const matches = await by('contacts-results')
      .getAttribute('data-result-count')
      .catch(() => null);

    // Opened only after our figures have been taken, so the floor's fetching and drawing does not
    // compete with the page being measured.
    const fPage = await openFloor(platform.service, floor, 'mode=contacts');
    // `allAt` is set once the last page of contacts is in, so typing on the floor also starts with
    // the full set.
    await fPage.waitForFunction(
      () => (globalThis as { __floor?: { allAt?: number } }).__floor?.allAt,
      undefined,
      {
        timeout: 600_000,
      },
    );
    const f = await fPage.evaluate(
      () => (globalThis as unknown as { __floor: Record<string, number> }).__floor,
    );
    await sleep(1_000);
    const fUssBefore = floorRendererUss(floor);
    const fSyncLongest = longestBetween(await benchOf(fPage), 0, f.allAt!);
    // The floor filters on the key itself, so its results are timed from the key press, with no
    // delay added.
    const fTyping = await typeKeys(fPage, '[data-floor="search"]', 0);
    const fUssAfter = floorRendererUss(floor);
    await fPage.close();
    console.log(
      `contacts ${count.toLocaleString('en')} (load ${load()}), "${KEYS}" → ${matches ?? 0} contacts`,
    );
    console.log(
      `  shows: ours page ${ms(shownAt)}, first contact found ${ms(foundAt)}, sync ended ${ms(syncedAt)} after navigation (page loaded ${ms(registeredAt)}); floor first page ${ms(f.firstPageAt)}, all ${ms(f.allAt)}`,
    );
    console.log(
      `  longest task syncing (from the page shown): ours ${ms(syncLongest)}, floor ${ms(fSyncLongest)}; typing: ours ${ms(typing.longest)}, floor ${ms(fTyping.longest)}; ours before the page showed (the boot) ${ms(bootLongest)}`,
    );
    console.log(
      `  key echo (max): ours ${ms(typing.echo)}, floor ${ms(fTyping.echo)}; results drawn after the search fires (max): ours ${ms(typing.results)}${typing.resultsMissing ? ` (${typing.resultsMissing} keys without a redraw)` : ''}, floor ${ms(fTyping.results)}`,
    );
    console.log(
      `  renderer USS before → after typing: ours ${mib(ussBefore)} → ${mib(ussAfter)} (${(ussAfter / ussBefore).toFixed(2)}×), floor ${mib(fUssBefore)} → ${mib(fUssAfter)}`,
    );
  } finally {
    // Runs on a failed wait too, so a platform is not left behind when the benchmark stops early.
    await platform.close();
  }
}

/**
 * Forces a garbage collection over the DevTools protocol, so that USS read before and after
 * compares what the page keeps and not what merely awaits collection. The pause leaves time for
 * freed memory to go back to the system.
 */
async function collect(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await sleep(500);
}

async function textsAt(platform: ShippedPlatform, counts: number[], floor: Browser): Promise<void> {
  const { page, service } = platform;
  const store = messageStoreOf(service);
  // An inbox without items is accepted: the wait for the first one runs out after 30 s and the
  // rounds go on.
  await page.evaluate(() => (location.hash = '#/inbox'));
  await page
    .locator('[data-test-automation-id="inbox-item"]')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  // The rounds share one platform and one message store. The round number in ids, conversations
  // and the newest subject keeps them apart: text 5 of the second round is t2-5, so it does not
  // replace t1-5.
  let seq = 0;
  for (const count of counts) {
    await sleep(2_000);
    await collect(page);
    const ussBefore = ourRendererUss(floor);
    // Texts lie one second apart from a day ago on, so the last has the latest time. 50,000 of
    // them span just under 14 hours; up to 86,400 fit before the present.
    const base = Date.now() - 86_400_000;
    const newest = `newest of ${count} #${++seq}`;
    // Spreads the texts over count / 20 conversations: 1,000 texts make 50 of 20 each, and text 57
    // falls in conversation 7. Below 20 texts, the lower bound of 1 keeps the remainder defined
    // and puts them all in one.
    for (let i = 0; i < count; i++)
      upsertMessage(store, EXTENSION_A, {
        id: `t${seq}-${i}`,
        type: 'SMS',
        direction: 'Inbound',
        readStatus: 'Read',
        conversationId: `c${seq}-${i % Math.max(1, Math.floor(count / 20))}`,
        from: { phoneNumber: `+1650777${String(i % 10_000).padStart(4, '0')}` },
        to: [{ phoneNumber: ME }],
        subject: i === count - 1 ? newest : `text ${i}`,
        creationTime: new Date(base + i * 1000).toISOString(),
      });
    // Profiling costs time in the page it watches, so it runs only when SCALE_PROFILE is set.
    const profiler = process.env.SCALE_PROFILE ? await page.context().newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    // The newest text's arrival on screen, seen by the page itself (no selector engine at work in it).
    const start = await page.evaluate((text) => {
      const bench = globalThis as { __shownAt?: number };
      bench.__shownAt = undefined;
      const seen = new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (node.textContent?.includes(text)) {
              bench.__shownAt = performance.now();
              seen.disconnect();
              return;
            }
      });
      seen.observe(document, { childList: true, subtree: true });
      return performance.now();
    }, newest);
    // Only the newest text is named in the announcement, although the whole round is already in
    // the store. It is also the one whose subject the observer waits for.
    announceMessageChanges(service, EXTENSION_A, [
      { record: store.entries.get(`t${seq}-${count - 1}`)!.record, added: true },
    ]);
    let shownAt: number | undefined;
    // Looks every 100 ms, 1,200 times, so about two minutes at least. The page noted the time
    // itself, so the polling step does not coarsen the figure.
    for (let i = 0; i < 1_200 && shownAt === undefined; i++) {
      await sleep(100);
      shownAt = await page.evaluate(() => (globalThis as { __shownAt?: number }).__shownAt);
    }
    if (shownAt === undefined) throw new Error(`the newest of ${count} texts was not shown`);
    const shownMs = shownAt - start;
    // Work can go on after the newest text is drawn; this keeps such tasks within the longest-task
    // figure.
    await sleep(3_000);
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      printProfile(profile as CpuProfile, `texts ${count}: the page's functions with most time of their own`);
      await profiler.detach();
    }
    const longest = longestBetween(await benchOf(page), start, Infinity);
    // With SCALE_TASKS set, prints each long task as offset+duration in ms from the start: 120+85
    // began 120 ms in and lasted 85.
    if (process.env.SCALE_TASKS)
      console.log(
        (await benchOf(page)).tasks
          .filter(([at]) => at >= start)
          .map(([at, d]) => `${Math.round(at - start)}+${Math.round(d)}`)
          .join(' '),
      );
    await collect(page);
    const ussAfter = ourRendererUss(floor);

    const fPage = await openFloor(service, floor, `mode=texts&count=${count}`);
    await fPage.waitForFunction(() => (globalThis as { __floor?: { ready?: boolean } }).__floor?.ready);
    // The floor's database is open and its modules are loaded by now, so the reading before holds
    // its fixed cost and the difference is due to the texts.
    await collect(fPage);
    const fUssBefore = floorRendererUss(floor);
    const fStart = await fPage.evaluate(() => performance.now());
    // Releases the waiting floor page. The call returns at once, and the wait for `shownMs` below
    // tells when the work is done.
    await fPage.evaluate(() => (globalThis as unknown as { __floor: { go(): void } }).__floor.go());
    await fPage.waitForFunction(
      () => (globalThis as { __floor?: { shownMs?: number } }).__floor?.shownMs,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const fShown = await fPage.evaluate(
      () => (globalThis as unknown as { __floor: { shownMs: number } }).__floor.shownMs,
    );
    await sleep(1_000);
    const fLongest = longestBetween(await benchOf(fPage), fStart, Infinity);
    await collect(fPage);
    const fUssAfter = floorRendererUss(floor);
    // Closed before the next round, since the reading takes the largest renderer of the floor's
    // browser and an old page could be that one.
    await fPage.close();
    console.log(`texts ${count.toLocaleString('en')} in one sync (load ${load()})`);
    console.log(`  newest conversation shown: ours ${ms(shownMs)}, floor ${ms(fShown)}`);
    console.log(`  longest task: ours ${ms(longest)}, floor ${ms(fLongest)}`);
    console.log(
      `  renderer USS after a collection, before → after: ours ${mib(ussBefore)} → ${mib(ussAfter)} (${((ussAfter - ussBefore) / MiB).toFixed(0)} MiB), floor ${mib(fUssBefore)} → ${mib(fUssAfter)} (${((fUssAfter - fUssBefore) / MiB).toFixed(0)} MiB)`,
    );
  }
}

async function callsAt(platform: ShippedPlatform, counts: number[], floor: Browser): Promise<void> {
  const { page } = platform;
  const calls = page.getByRole('button', { name: 'Calls', exact: true });
  const rows = page.locator('[data-test-automation-id="callLogRow"]');
  for (const count of counts) {
    // Back to another page; the entries written straight into the page's call-log store.
    await page.evaluate(() => (location.hash = '#/inbox'));
    await sleep(500);
    await seedCallLog(page, count, 'bench-');
    await sleep(1_000);
    const start = await page.evaluate(() => performance.now());
    await calls.click();
    await rows.first().waitFor({ timeout: 30_000 });
    // Both clock readings are made in the page but asked for from here, so the figure includes the
    // driver's round trips. The floor's click is timed in the same way.
    const firstMs = (await page.evaluate(() => performance.now())) - start;
    await sleep(1_000);
    const longest = longestBetween(await benchOf(page), start, Infinity);
    const drawn = await rows.count();

    // The floor fills its own store during loading and reports ready only afterwards, so the
    // writing is not part of its click.
    const fPage = await openFloor(platform.service, floor, `mode=calls&count=${count}`);
    await fPage.waitForFunction(
      () => (globalThis as { __floor?: { ready?: boolean } }).__floor?.ready,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await sleep(500);
    const fStart = await fPage.evaluate(() => performance.now());
    await fPage.locator('[data-floor="calls"]').click();
    await fPage.locator('[data-floor="call"]').first().waitFor();
    const fFirst = (await fPage.evaluate(() => performance.now())) - fStart;
    await sleep(500);
    const fLongest = longestBetween(await benchOf(fPage), fStart, Infinity);
    await fPage.close();
    console.log(`call log ${count.toLocaleString('en')} entries (load ${load()}), ${drawn} rows drawn`);
    console.log(
      `  click → first row: ours ${ms(firstMs)}, floor ${ms(fFirst)}; longest task: ours ${ms(longest)}, floor ${ms(fLongest)}`,
    );
  }
}

/**
 * Bundled once for all parts, minified and with React's production build, so that the floor is not
 * slowed by development checks.
 */
const floorPages = await serveBundledPages(
  [{ entry: join(import.meta.dirname, 'scaleFloor.page.tsx'), out: 'floor.js' }],
  {
    mode: 'production',
    minify: true,
    reactMode: 'production',
    tmpPrefix: 'scale-floor-',
  },
);
// The page is written beside the bundle, as both are served from the one directory set as
// `subappRoot`.
writeFileSync(
  join(floorPages.dir, 'floor.html'),
  '<!doctype html><body><div id="root"></div><script type="module" src="/subapp/floor.js"></script></body>',
);
const floor = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_ENGINE_FLAGS, FLOOR_SWITCH],
});
try {
  console.log(
    `scale benchmark (load ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')})`,
  );
  for (const count of CONTACTS) await contactsAt(count, floor, floorPages.dir);
  // Texts and calls share one platform, started only if at least one of them was asked for. Texts
  // run first, so the call log is measured on a page that already holds them.
  if (TEXTS.length || CALLS.length) {
    const platform = await startShippedPlatform({
      prepare: (service) => {
        webFiles(service).subappRoot = floorPages.dir;
        messageStoreOf(service).defaultExtensionId = EXTENSION_A;
      },
      beforeOpen: async (context) => void (await context.addInitScript(probe)),
    });
    try {
      if (TEXTS.length) await textsAt(platform, TEXTS, floor);
      if (CALLS.length) await callsAt(platform, CALLS, floor);
    } finally {
      await platform.close();
    }
  }
  console.log(
    `load at the end ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
} finally {
  // Reached after a failure as well; the browser goes before the bundled pages it was showing.
  await floor.close();
  await floorPages.close();
}
