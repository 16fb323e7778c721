// The notes UI in headless Chromium: `detectLanguage` on the joined first 100 items of a long
// transcript beside the bare identifier on the same text, and a 2,000-line note opened in
// `NoteEditorComponent` beside a bare engine editor given the same HTML. Medians of each.
// Detection spans the one call on each side; the editor spans run from the render (ours) or the editor's
// construction (bare) to the next frame after the content is in, the two sides alternating.
// Run: npx tsx scripts/bench/notes-ui.ts [items] [lines] [runs]
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';

const items = Number(process.argv[2] ?? 5000);
const lines = Number(process.argv[3] ?? 2000);
const runs = Number(process.argv[4] ?? 9);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'notesUiBench.page.tsx'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'notes-ui-bench-',
});
const browser = await launchTestChromium();

try {
  const page = await browser.newPage({ viewport: { width: 480, height: 600 } });
  await page.goto(`${pages.origin}/index.html`);
  await page.waitForFunction(
    () => typeof (globalThis as unknown as Record<string, unknown>).__benchEditor === 'function',
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
  const detect = await page.evaluate(([n, r]) => (globalThis as any).__benchDetect(n, r), [
    items,
    runs,
  ] as const);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
  const editor = await page.evaluate(([n, r]) => (globalThis as any).__benchEditor(n, r), [
    lines,
    runs,
  ] as const);

  console.log(`load ${loadavg()[0].toFixed(1)}`);
  console.log(
    `detectLanguage on the first 100 of ${items} items (${detect.chars} chars, "${detect.result}"), median of ${runs}`,
  );
  console.log(
    `  LanguageDetector ${detect.ours.toFixed(2)} ms, bare identifier ${detect.bare.toFixed(2)} ms`,
  );
  console.log(`  ratio ${(detect.ours / detect.bare).toFixed(2)} (goal <= 1.5)`);
  console.log(`a ${lines}-line note (${editor.bytes} bytes of HTML) opened, median of ${runs}`);
  console.log(
    `  NoteEditorComponent ${editor.ours.toFixed(1)} ms, bare engine editor ${editor.bare.toFixed(1)} ms`,
  );
  console.log(`  ratio ${(editor.ours / editor.bare).toFixed(2)} (goal <= 1.3)`);
} finally {
  await browser.close();
  await pages.close();
}
