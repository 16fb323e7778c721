// Segment counting: analyzeSms over a seeded corpus of 100,000 texts (GSM-7, extension characters,
// other scripts, emoji; 1 to 1,600 characters) beside a floor that walks the same texts once by code
// point with one Set look-up each, in Node. Goal: analyzeSms within 1.5× of the floor.
// Run: npx tsx scripts/bench/segment-count.ts [runs] [count]
import { analyzeSms, GSM7_BASIC_SET } from '../../web/messaging/compose/analyzeSms';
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

function timeFloor(list: string[]): number {
  const start = performance.now();
  let check = 0;
  for (const text of list) for (const char of text) if (GSM7_BASIC_SET.has(char)) check++;
  if (check < 0) console.log(check);
  return performance.now() - start;
}

console.log(
  `median of ${runs} runs over ${count} texts (${(units / 1e6).toFixed(1)} M code units), Node ${process.version}`,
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
    `  ${name}: analyzeSms ${a.toFixed(1)} ms, floor (one Set look-up per code point) ${f.toFixed(1)} ms: ${(a / f).toFixed(2)}× (goal ≤ 1.5×)`,
  );
}
