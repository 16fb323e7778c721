// The fair floor's Node process: as the shell does, it drives headless Chromium with playwright-core,
// a persistent profile, the engine's switches, one window on the floor's page. It prints "registered"
// when the page tells its phone is registered, and takes lines on its standard input: "answer" clicks
// the call screen's Answer ("answered" once clicked), "quit" closes the browser and ends.
// Run (bundled by `fairFloor.ts`): node fair-floor-driver.mjs <url> <profile> <chromium> <switches JSON>
import { createInterface } from 'node:readline';
import { chromium } from 'playwright-core';

const [url, profile, executablePath, switches] = process.argv.slice(2);
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  viewport: null,
  args: JSON.parse(switches) as string[],
});
const page = context.pages()[0] ?? (await context.newPage());
page.on('console', (message) => {
  if (message.type() === 'debug' && message.text().startsWith('__doneAt '))
    process.stdout.write('registered\n');
  if (message.type() === 'error') process.stdout.write(`page error: ${message.text()}\n`);
});
await page.goto(url);
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'answer') {
    await page.click('[data-action="answer"]');
    process.stdout.write('answered\n');
  } else if (line === 'quit') break;
}
await context.close();
process.exit(0);
