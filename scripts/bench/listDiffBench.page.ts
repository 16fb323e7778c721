// Bench page: list diffs through the worker, in the page thread, and a bare worker round trip.
import { MD5ListUtils } from '../../web/framework/utils/MD5ListUtils';
import { addMD5ToList, calcChangedList } from '../../web/workers/md5ListUtils';

/**
 * Times one list diff three ways for a given size. The lists are built and the stored one
 * fingerprinted off the clock, then `measure` takes each variant in turn. They must not overlap,
 * as they share the `longest` counter and the page thread.
 */
type Item = Record<string, unknown> & { id: number };

const utils = new MD5ListUtils(false);
const echo = new Worker('/echo.worker.js');

/**
 * With 1,000 items, ids 1 to 50 are dropped, 51 to 150 get version 1, and 1001 to 1050 are
 * appended, so the new list again holds 1,000.
 */
function makeLists(size: number): { oldList: Item[]; newList: Item[] } {
  const item = (id: number, version = 0): Item => ({
    id,
    name: `Contact ${id}`,
    version,
    meta: { tags: [`t${id % 7}`, `g${id % 13}`], score: id * 1.5, active: id % 2 === 0 },
    phones: [{ type: 'mobile', number: `+1555${String(id).padStart(7, '0')}` }],
  });
  const oldList = Array.from({ length: size }, (_, i) => item(i + 1));
  const removed = Math.floor(size * 0.05);
  const changed = Math.floor(size * 0.1);
  const kept = oldList.slice(removed).map((it, i) => (i < changed ? item(it.id, 1) : it));
  const added = Array.from({ length: Math.floor(size * 0.05) }, (_, i) => item(size + i + 1));
  return { oldList, newList: [...kept, ...added] };
}

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask', buffered: false });

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Long-task entries arrive after the task itself. The first pause lets earlier ones in before the
 * reset, the second lets this run's arrive; neither counts in `ms`.
 */
async function measure(run: () => Promise<unknown>): Promise<{ ms: number; longestTask: number }> {
  await settle();
  longest = 0;
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  await settle();
  return { ms, longestTask: longest };
}

const roundTrip = (payload: unknown) =>
  new Promise((resolve) => {
    // Each call replaces the handler, so a trip must be awaited before the next starts.
    echo.onmessage = (event) => resolve(event.data);
    echo.postMessage(payload);
  });

(globalThis as unknown as Record<string, unknown>).bench = {
  async run(size: number) {
    const { oldList, newList } = makeLists(size);
    const storedOld = await addMD5ToList(oldList);
    const worker = await measure(async () => {
      const digested = await utils.addMD5ToList(newList);
      await utils.calcChangedList(storedOld, digested);
    });
    const inPage = await measure(async () => {
      const digested = await addMD5ToList(newList);
      await calcChangedList(storedOld, digested);
    });
    const digestedNew = await addMD5ToList(newList);
    // Two trips mirror the worker's two calls: first the new list, then both fingerprinted lists.
    const bare = await measure(async () => {
      await roundTrip(newList);
      await roundTrip([storedOld, digestedNew]);
    });
    return { worker, inPage, bare };
  },
};
(globalThis as unknown as Record<string, unknown>).benchReady = true;
