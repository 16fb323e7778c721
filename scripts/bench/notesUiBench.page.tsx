// Bench page of the notes UI: `detectLanguage` beside the bare identifier on the same text, and a long
// note opened in `NoteEditorComponent` beside a bare engine editor given the same HTML.
import Quill from 'quill';
import { createRoot } from 'react-dom/client';
import { detect } from 'tinyld';
import { LanguageDetector } from '../../web/ai/notes/ui/LanguageDetector';
import { NoteEditorComponent } from '../../web/ai/notes/ui/editor/NoteEditorComponent';
import { Context } from '../../web/ai/notes/ui/Context';

/**
 * Names inside a module cannot be reached from outside it, so the two entry points are set as
 * properties of the global object.
 */
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values: four samples give index 2. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const SENTENCES = [
  'we looked at the renewal of the support contract and the price for next year',
  'the customer wants the invoice sent to the finance team before the end of the month',
  'please send me the summary of the call and the list of open questions',
  'we agreed to meet again next week to go through the delivery plan together',
];

page.__benchDetect = async (items: number, runs: number) => {
  const transcript = Array.from({ length: items }, (_, n) => `${SENTENCES[n % 4]} turn ${n}`);
  // At most the first 100 items are joined, so a larger `items` lengthens the transcript but not
  // the text that both sides identify.
  const text = transcript.slice(0, 100).join(' ');
  const detector = new LanguageDetector({ logger: Context.logger });
  await detector.load();
  const ours: number[] = [];
  const bare: number[] = [];
  let result: unknown;
  // warm both paths first, then alternate which goes first
  for (let i = 0; i < 3; i++) {
    await detector.detectLanguage(text);
    detect(text);
  }
  for (let i = 0; i < runs; i++) {
    const timeOurs = async () => {
      const start = performance.now();
      result = await detector.detectLanguage(text);
      ours.push(performance.now() - start);
    };
    const timeBare = () => {
      const start = performance.now();
      detect(text);
      bare.push(performance.now() - start);
    };
    if (i % 2) {
      timeBare();
      await timeOurs();
    } else {
      await timeOurs();
      timeBare();
    }
  }
  return { ours: median(ours), bare: median(bare), result, chars: text.length };
};

const noteHtml = (lines: number) =>
  Array.from({ length: lines }, (_, n) =>
    n % 50 === 0
      ? `<h2>Topic ${n / 50}</h2>`
      : n % 7 === 0
        ? `<ol><li data-list="bullet">follow up on item ${n} with <a href="https://example.org/${n}">the doc</a></li></ol>`
        : `<p>line ${n}: the customer asked about <strong>pricing</strong> and <em>delivery</em> dates</p>`,
  ).join('');

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function openOurs(html: string): Promise<number> {
  const box = document.createElement('div');
  box.style.height = '400px';
  document.body.append(box);
  const root = createRoot(box);
  const start = performance.now();
  // The open counts as done at the first change that reports more than 100 characters, so `lines`
  // must give a note longer than that or this keeps waiting. Later changes call `done` again,
  // which a settled promise ignores.
  await new Promise<void>((done) => {
    root.render(
      <NoteEditorComponent
        value={html}
        onChange={(value) => value.length > 100 && done()}
        copies={undefined}
        style={{ height: 400 }}
      />,
    );
  });
  await frame();
  // The clock is read before unmounting, so teardown stays out of the figure.
  const took = performance.now() - start;
  root.unmount();
  box.remove();
  return took;
}

async function openBare(html: string): Promise<number> {
  const box = document.createElement('div');
  box.style.height = '400px';
  document.body.append(box);
  const start = performance.now();
  const quill = new Quill(box, { theme: 'snow', modules: { toolbar: false } });
  // The HTML is converted to a delta first and then set, both within the timed span.
  quill.setContents(quill.clipboard.convert({ html }), 'api');
  await frame();
  const took = performance.now() - start;
  box.remove();
  return took;
}

page.__benchEditor = async (lines: number, runs: number) => {
  const html = noteHtml(lines);
  // One untimed open of each side, so first-use costs do not land in the samples.
  await openOurs(html);
  await openBare(html);
  const ours: number[] = [];
  const bare: number[] = [];
  // alternate which goes first
  for (let i = 0; i < runs; i++) {
    if (i % 2) {
      bare.push(await openBare(html));
      ours.push(await openOurs(html));
    } else {
      ours.push(await openOurs(html));
      bare.push(await openBare(html));
    }
  }
  // The generated HTML is plain ASCII, so its string length equals its size in bytes.
  return { ours: median(ours), bare: median(bare), bytes: html.length };
};
