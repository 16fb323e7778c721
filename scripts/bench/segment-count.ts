// Segment counting in Node over a seeded corpus of 100,000 texts (GSM-7, extension characters, other
// scripts, emoji; 1 to 1,600 characters). Ours: analyzeSms per text. Floor: a plain charCodeAt loop
// over a look-up table of the GSM-7 alphabet and its extension characters (built here from its own
// list), stopping at the first character outside both as ours does, then UTF-16 units (a surrogate
// pair counts two) for UCS-2; the same segment sizes (160/153, 70/67) and the same result fields.
// Both spans cover the whole list, timed alternately in the same run; the counts are checked equal.
// Goal: analyzeSms within 1.5× of the floor.
// Run: npx tsx scripts/bench/segment-count.ts [runs] [count]
import { analyzeSms, GSM7_BASIC_SET } from '../../web/messaging/compose/analyzeSms';
import os from 'node:os';
import { median } from './median';

const runs = Number(process.argv[2] ?? 7);
const count = Number(process.argv[3] ?? 100_000);

function corpus(size: number): string[] {
  let seed = 12_345;
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  const basic = [...GSM7_BASIC_SET];
  const pools = [basic, Array.from('^{}\\[~]|€'), Array.from('жЖщ中文çÇαβ'), ['😀', '👍', '🎉', '❤️']];
  const texts: string[] = [];
  for (let i = 0; i < size; i++) {
    const length = 1 + Math.floor(random() * 1600);
    // 60 % plain GSM-7, 20 % with extension characters, 10 % other scripts, 10 % emoji.
    const kind = random();
    const other = kind < 0.6 ? 0 : kind < 0.8 ? 1 : kind < 0.9 ? 2 : 3;
    let text = '';
    while (text.length < length) {
      const pool = other && random() < 0.05 ? pools[other] : basic;
      text += pool[Math.floor(random() * pool.length)];
    }
    texts.push(text);
  }
  return texts;
}

const texts = corpus(count);
const units = texts.reduce((sum, t) => sum + t.length, 0);

// A text in another script stops the count at its first such character; the GSM-7 texts are walked whole.
const gsmTexts = texts.filter((t) => analyzeSms(t).encoding === 'GSM-7');

function timeAnalyze(list: string[]): number {
  const start = performance.now();
  let check = 0;
  for (const text of list) check += analyzeSms(text).segments;
  if (check < 0) console.log(check);
  return performance.now() - start;
}

// The floor's own table: 1 for a character of the GSM-7 default alphabet, 2 for an extension one.
const FLOOR_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const FLOOR_EXTENSION = '\f^{}\\[~]|€';
const floorTable = new Uint8Array(0x10000);
for (let i = 0; i < FLOOR_BASIC.length; i++) floorTable[FLOOR_BASIC.charCodeAt(i)] = 1;
for (let i = 0; i < FLOOR_EXTENSION.length; i++) floorTable[FLOOR_EXTENSION.charCodeAt(i)] = 2;

function floorCount(text: string) {
  let units = 0;
  let extended = false;
  let gsm = true;
  for (let i = 0; i < text.length; i++) {
    const kind = floorTable[text.charCodeAt(i)];
    if (kind === 0) {
      gsm = false;
      break;
    }
    units += kind;
    if (kind === 2) extended = true;
  }
  if (!gsm) units = text.length;
  const single = gsm ? 160 : 70;
  const multi = gsm ? 153 : 67;
  const segments = units <= single ? 1 : Math.ceil(units / multi);
  const perSegment = units <= single ? single : multi;
  return {
    encoding: gsm ? 'GSM-7' : 'Unicode',
    units,
    segments,
    perSegment,
    remaining: segments * perSegment - units,
    usesExtendedTable: gsm && extended,
  };
}

function timeFloor(list: string[]): number {
  const start = performance.now();
  let check = 0;
  for (const text of list) check += floorCount(text).segments;
  if (check < 0) console.log(check);
  return performance.now() - start;
}

// Both sides must give the same answers before their times mean anything.
for (const text of texts) {
  const ours = analyzeSms(text);
  const floor = floorCount(text);
  if (JSON.stringify(ours) !== JSON.stringify(floor)) {
    throw new Error(`floor and analyzeSms differ: ${JSON.stringify(ours)} vs ${JSON.stringify(floor)}`);
  }
}

console.log(
  `load ${os.loadavg()[0].toFixed(2)}; median of ${runs} runs over ${count} texts (${(units / 1e6).toFixed(1)} M code units), Node ${process.version}`,
);
for (const [name, list] of [
  ['all texts', texts],
  [`the ${gsmTexts.length} GSM-7 texts`, gsmTexts],
] as const) {
  timeAnalyze(list);
  timeFloor(list);
  const analyze: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    analyze.push(timeAnalyze(list));
    floor.push(timeFloor(list));
  }
  const a = median(analyze);
  const f = median(floor);
  console.log(
    `  ${name}: analyzeSms ${a.toFixed(1)} ms, floor (charCodeAt and a look-up table) ${f.toFixed(1)} ms: ${(a / f).toFixed(2)}× (goal ≤ 1.5×)`,
  );
}
