// Telephony benchmarks in Node (the parser's database on fake-indexeddb); prints medians, ratios and
// the machine's load.
//  1. parse and format (E.164, local canonical) 20,000 mixed numbers through getPhoneParser, beside
//     libphonenumber-js alone on the same list and station (a parse and one format per number); each
//     span covers the whole list, ours on a new library instance each run, the order alternating;
//  2. observe 2,000 phone contact ids against 50,000 contacts until all are announced, then read them
//     with getSynchronously, beside a plain Map floor.
// Run: npx tsx scripts/bench/telephony.ts [runs]
import 'fake-indexeddb/auto';
import os from 'node:os';
import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';
import { accountManager, notificationCenter } from '../../web/framework';
import { logManager } from '../../web/framework/foundation';
import { PhoneContactModule } from '../../web/telephony/phone-contact/PhoneContactModule';
import { PHONE_CONTACT_ENTITY } from '../../web/telephony/phone-contact/constants';
import { PhoneNumberModule } from '../../web/telephony/phone-number/PhoneNumberModule';
import {
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
  US_STATION,
} from '../../web/telephony/testSupport';
import { ContactCoreModule, ContactIdUtils } from '../../web/outside-packages/contact-core';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);
// Quiet logs: the bench measures work, not the console.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- setLevel is not part of the log manager's declared type
for (const level of ['trace', 'debug', 'log', 'info'] as const) (logManager as any).setLevel?.(level, false);
/**
 * Keeps the real console.log so that the results can be printed at the end; until it is put back,
 * nothing sent to console.log or console.info shows.
 */
const quiet = console.log;
console.log = () => {};
console.info = () => {};

/**
 * Builds the list from five number shapes in turn, picked by i % 5, with i's last four digits as
 * the line number. i = 1232 gives n = '1232' and case 2, hence '415 551 1232'. From i = 10,000 on,
 * both the digits and the shape repeat, so 20,000 entries hold 10,000 distinct strings, each
 * twice.
 */
const mixed = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => {
    const n = String(i % 10_000).padStart(4, '0');
    switch (i % 5) {
      case 0:
        return `(650) 555-${n}`;
      case 1:
        return `+44 20 7946 ${n}`;
      case 2:
        return `415 55${n.slice(0, 1)} ${n}`;
      case 3:
        return `1-800-555-${n}`;
      default:
        return `+1 212 555 ${n}`;
    }
  });

/**
 * The floor: one parse and one format per number in a plain synchronous loop. A number the library
 * rejects throws, is skipped and still costs its time in the span.
 */
function libraryAlone(numbers: string[]): number {
  const start = performance.now();
  let out = 0;
  for (const number of numbers) {
    try {
      const phone = parsePhoneNumberWithError(number, 'US' as CountryCode);
      out +=
        phone.number.length +
        (phone.country === 'US' ? phone.formatNational() : phone.formatInternational()).length;
    } catch {
      /* not a number */
    }
  }
  // Reading the sum gives the loop's results a use, so the engine has no ground to drop the work.
  // A sum of lengths is never negative, so this never throws.
  if (out < 0) throw new Error('unreachable');
  return performance.now() - start;
}

const signedIn = signIn();
const { module: parser } = await loadParserModule(signedIn);
await parser.initPhoneParser(false);
parser.setStationLocation(US_STATION);

/**
 * The parser is set up again before the clock starts, so that cost stays out of the figure. Each
 * number is awaited before the next, so the span includes one promise turn per number.
 */
async function throughParser(numbers: string[]): Promise<number> {
  await parser.initPhoneParser(true);
  const start = performance.now();
  let out = 0;
  for (const number of numbers) {
    const parsed = await parser.getPhoneParser(number);
    if (parsed) out += parsed.getE164().length + parsed.getLocalCanonical().length;
  }
  if (out < 0) throw new Error('unreachable');
  return performance.now() - start;
}

const numbers = mixed(20_000);
// One discarded pass of each side, so that neither side's first timed run pays for cold code.
libraryAlone(numbers);
await throughParser(numbers);
const lib: number[] = [];
const ours: number[] = [];
// Which side goes first alternates, so neither always meets the other's garbage.
for (let run = 0; run < runs; run++) {
  if (run % 2) {
    ours.push(await throughParser(numbers));
    lib.push(libraryAlone(numbers));
  } else {
    lib.push(libraryAlone(numbers));
    ours.push(await throughParser(numbers));
  }
}
const libMs = median(lib);
const oursMs = median(ours);

// 2. Matching.
const numbersModule = await loadModule(new PhoneNumberModule({}));
const contacts = await loadModule(new ContactCoreModule({}));
contacts.setContacts(
  Array.from({ length: 50_000 }, (_, i) => ({
    id: `c${i}`,
    contactType: 'OV_CONTACT',
    displayName: `Person ${i}`,
    phoneNumbers: [{ phoneNumber: `+1650${String(2_000_000 + i).padStart(7, '0')}` }],
  })),
);
/**
 * Every 25th contact's number, written in national form. i = 401 gives 10,025, so '(650)
 * 201-0025', which is +16502010025, the number of contact c10025. The last, i = 1999, lands on
 * c49975, so every id has a contact to match.
 */
const observedNumbers = Array.from(
  { length: 2000 },
  (_, i) =>
    `(650) ${String(200 + Math.floor((i * 25) / 10_000)).padStart(3, '0')}-${String((i * 25) % 10_000).padStart(4, '0')}`,
);
const ids = observedNumbers.map((phoneNumber) =>
  ContactIdUtils.buildPhoneContactId({ phoneNumber, displayName: '' }),
);

/**
 * The map of contacts is filled before the clock starts; only the 2,000 parses and lookups are
 * timed. ids and observedNumbers share their indexes, so the result is keyed by the same ids the
 * module is asked for.
 */
function floorCold(): { ms: number; map: Map<string, string> } {
  const byE164 = new Map<string, string>();
  for (let i = 0; i < 50_000; i++) byE164.set(`+1650${String(2_000_000 + i).padStart(7, '0')}`, `c${i}`);
  const start = performance.now();
  const result = new Map<string, string>();
  for (let i = 0; i < ids.length; i++) {
    const e164 = parsePhoneNumberWithError(observedNumbers[i], 'US').number;
    result.set(ids[i], byE164.get(e164) ?? '');
  }
  return { ms: performance.now() - start, map: result };
}

/**
 * The total for 50 rounds over all ids, 100,000 reads, not the time of one read.
 */
function warmOf(read: (id: string) => unknown): number {
  const start = performance.now();
  for (let round = 0; round < 50; round++) for (const id of ids) read(id);
  return performance.now() - start;
}

/**
 * Times one cold match on a newly loaded module. The listener is in place before the first
 * observe, so no announcement is missed, and the clock stops once the announced batches add up to
 * the number of ids. The module stays loaded in lastModule for the warm reads, and the caller must
 * unload it.
 */
async function observeAll(): Promise<number> {
  // A new library instance: nothing parsed before counts for this run.
  await parser.initPhoneParser(true);
  const matching = await loadModule(new PhoneContactModule({}));
  let announced = 0;
  const done = new Promise<void>((resolve) => {
    const onUpdate = (payload: { body: { ids: unknown[] } }) => {
      announced += payload.body.ids.length;
      if (announced >= ids.length) {
        notificationCenter.off(PHONE_CONTACT_ENTITY, onUpdate);
        resolve();
      }
    };
    notificationCenter.on(PHONE_CONTACT_ENTITY, onUpdate);
  });
  const start = performance.now();
  for (const id of ids) void matching.observePhoneNumberMatch(id);
  await done;
  const ms = performance.now() - start;
  // Checked after the clock has stopped: a run that announced every id but matched fewer fails
  // instead of giving a figure.
  const matched = ids.filter((id) => matching.getSynchronously(id).matchedContactId).length;
  if (matched !== ids.length) throw new Error(`only ${matched} of ${ids.length} matched`);
  lastModule = matching;
  return ms;
}
/**
 * Must be initialised before the first call of observeAll, which assigns it; an earlier call would
 * throw a ReferenceError.
 */
let lastModule: PhoneContactModule | undefined;

const cold: number[] = [];
const coldFloor: number[] = [];
const warm: number[] = [];
const warmFloor: number[] = [];
await observeAll();
await unloadModules(lastModule);
for (let run = 0; run < runs; run++) {
  cold.push(await observeAll());
  const floor = floorCold();
  coldFloor.push(floor.ms);
  // Reads from the module that the cold run just filled, so it has to come before the unload
  // below.
  warm.push(warmOf((id) => lastModule!.getSynchronously(id)));
  warmFloor.push(warmOf((id) => floor.map.get(id)));
  await unloadModules(lastModule);
}

await unloadModules(numbersModule, contacts);
await parser.getDaoManager()?.deleteDatabase(false);
await unloadModules(parser);
accountManager.reset();

console.log = quiet;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
console.log(`load ${os.loadavg()[0].toFixed(2)}`);
console.log(`parse and format 20,000 numbers, median of ${runs}:`);
console.log(`  getPhoneParser   ${oursMs.toFixed(1)} ms (${Math.round(20_000 / (oursMs / 1000))} numbers/s)`);
console.log(`  libphonenumber   ${libMs.toFixed(1)} ms (${Math.round(20_000 / (libMs / 1000))} numbers/s)`);
// Throughput is the inverse of time, so the library's time goes on top: 90 ms against our 100 ms
// gives 0.90, which just meets the goal. The matching ratios below divide our time by the floor's,
// so there lower is better.
console.log(`  throughput ratio ${ratio(libMs, oursMs)} (goal >= 0.9)`);
console.log(`match 2,000 ids against 50,000 contacts, median of ${runs}:`);
console.log(
  `  cold  ${median(cold).toFixed(1)} ms vs floor ${median(coldFloor).toFixed(1)} ms: ${ratio(median(cold), median(coldFloor))}x (goal <= 4)`,
);
console.log(
  `  warm  ${median(warm).toFixed(2)} ms vs floor ${median(warmFloor).toFixed(2)} ms (50 reads of each id): ${ratio(median(warm), median(warmFloor))}x (goal <= 1.5)`,
);
process.exit(0);
