// Runs the far-end phone by hand:
//   npx tsx tools/far-end-phone/main.ts --server ws://127.0.0.1:8080 --domain sip.test.local \
//     --user 1003 --password secret [--auto-answer] [--silent]
// then type "call <user>", "answer", "hangup", "state" or "quit".
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { FAR_END_PAGE, FarEndPhone } from './index';

/**
 * Serves the bundled phone page, opens it in headless Chromium, registers the phone and then turns
 * typed lines into calls on `phone`. The start-up steps depend on one another and run strictly in
 * order. Meanwhile a timer polls the page for new events and prints them. The `quit` command, the
 * end of input and Ctrl+C all finish in the same `quit` function.
 */
const { values } = parseArgs({
  options: {
    server: { type: 'string' },
    domain: { type: 'string' },
    user: { type: 'string' },
    password: { type: 'string' },
    'auto-answer': { type: 'boolean', default: false },
    silent: { type: 'boolean', default: false },
  },
});
if (!values.server || !values.domain || !values.user || values.password === undefined) {
  console.error('usage: --server ws://host:port --domain <domain> --user <user> --password <password>');
  process.exit(2);
}

const pages = await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }], { tmpPrefix: 'far-end-' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
});
const page = await browser.newPage();
await page.goto(`${pages.origin}/`);
const phone = new FarEndPhone(page);
await phone.start({
  server: values.server,
  domain: values.domain,
  user: values.user,
  password: values.password,
  autoAnswer: values['auto-answer'],
  silent: values.silent,
});
console.log(`registered as ${values.user}@${values.domain}`);
let shown = 0;
/**
 * The page returns its whole event list each time, and `shown` counts those already printed: with
 * `shown` at 3 and five events, `slice(3)` prints the last two.
 */
const timer = setInterval(async () => {
  const events = await phone.events().catch(() => []);
  for (const event of events.slice(shown)) console.log(`> ${event}`);
  shown = events.length;
}, 300);

const quit = async () => {
  // Stop polling first, so that no new tick asks a page that is being closed.
  clearInterval(timer);
  await browser.close();
  await pages.close();
  process.exit(0);
};
process.on('SIGINT', () => void quit());
for await (const line of createInterface({ input: process.stdin })) {
  // `call 1003` gives `call` and `1003`; further words are ignored, and a blank line gives an
  // empty command, which prints nothing. `answer-after 2.5` reaches the page as 2500 ms.
  const [command, argument] = line.trim().split(/\s+/);
  if (command === 'call' && argument) await phone.call(argument);
  else if (command === 'answer') await phone.answer();
  else if (command === 'hangup') await phone.hangUp();
  else if (command === 'state') console.log(await phone.state());
  else if (command === 'answer-after' && argument && Number.isFinite(Number(argument)))
    await phone.answerAfter(Number(argument));
  else if (command === 'media') console.log(JSON.stringify(await phone.media()));
  else if (command === 'quit') break;
  else if (command)
    console.log('commands: call <user>, answer, answer-after <seconds>, hangup, media, state, quit');
}
await quit();
