// Starts everything a person needs to try a call by hand, on loopback: Kamailio, the service stand-in
// serving a test build of the platform with user A's SIP provisioning, a far-end phone (extension
// 1002), the built shell, and the Embedded App stand-in naming the platform's page. The shell's window
// is headless (OV_SHOW_WINDOWS=1 shows it where there is a display): the page's controls are pressed
// from the terminal ("page …"), as are the far end's. Ctrl+C stops everything and removes its folders.
// Run: bash scripts/try-a-call.sh
import { createInterface } from 'node:readline';
import { buildRoadPlatform } from '../tests/support/platformBuild';
import { sipProvisionOf } from '../tools/orvanta-service/routes/sipProvision';
import { shellEntry } from '../tools/shellHarness';
import { startCallStage, type CallStage } from './callStage';
import { stopTogether } from './stopTogether';

const A = { user: '1001', password: 'try-a-call-a' };
const B = { user: '1002', password: 'try-a-call-b' };
const SESSION = 'try-a-call';

// `stopping` is read from the object each time: it turns true once a stop begins.
const together = stopTogether();
const { made, stop } = together;

let stage: CallStage;
try {
  stage = await startCallStage(together, {
    platform: buildRoadPlatform,
    a: A,
    b: B,
    session: SESSION,
    tmpPrefix: 'try-a-call-',
    loadMs: 30_000,
  });
} catch (error) {
  if (!together.stopping) {
    console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
    await stop(1);
  }
  throw error;
}
const { shell, far, service, kamailio } = stage;

console.log(
  `Kamailio on ${kamailio.mainProxy} (domain ${kamailio.domain}); the service stand-in on ${service.url}`,
);
console.log(`The shell's log: tail -f ${shell.userData}/logs/main.log`);
console.log('Dial the far end by click-to-dial (a second start hands the link over):');
console.log(
  `  OV_USER_DATA_DIR=${shell.userData} OV_CONFIG_FILE=${shell.dir}/config.json OV_BUILD_MODE=test node ${shellEntry} tel:${B.user}`,
);
console.log(
  'The link asks for confirmation in the page; "app status: callConnected" in the log shows the call.',
);
console.log(
  `Far end (${B.user}) commands: call ${A.user}, answer, answer-after <seconds>, hangup, media, state, quit`,
);
console.log('Ctrl+C or quit stops everything.');

let shown = 0;
const timer = setInterval(async () => {
  if (together.stopping) return;
  const events = await far.events().catch(() => []);
  for (const event of events.slice(shown)) console.log(`far end> ${event}`);
  shown = events.length;
}, 300);
made(timer, "the far end's events", (t) => clearInterval(t));

const driver = sipProvisionOf(service);
let seq = 0;
const PAGE_COMMANDS: Record<string, Record<string, unknown>> = {
  confirm: { name: 'press', which: 'okButton' },
  cancel: { name: 'press', which: 'cancelButton' },
  answer: { name: 'click', selector: '[data-action="answer"]' },
  decline: { name: 'click', selector: '[data-action="decline"]' },
  hangup: { name: 'click', selector: '[data-action="hang-up"]' },
  state: { name: 'state' },
};
async function page(what: string | undefined): Promise<void> {
  const command = what ? PAGE_COMMANDS[what] : undefined;
  if (!command) return void console.log(`page commands: ${Object.keys(PAGE_COMMANDS).join(', ')}`);
  const mine = ++seq;
  driver.pageCommands.push({ ...command, seq: mine });
  for (let i = 0; i < 100; i++) {
    const answer = driver.pageReports.find((r) => r.seq === mine);
    if (answer) return void console.log(`page> ${JSON.stringify(answer)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  console.log('page> no answer');
}

for await (const line of createInterface({ input: process.stdin })) {
  const [command, argument] = line.trim().split(/\s+/);
  if (command === 'page') await page(argument);
  else if (command === 'call' && argument) await far.call(argument);
  else if (command === 'answer') await far.answer();
  else if (command === 'answer-after' && Number.isFinite(Number(argument)))
    await far.answerAfter(Number(argument));
  else if (command === 'hangup') await far.hangUp();
  else if (command === 'media') console.log(JSON.stringify(await far.media()));
  else if (command === 'state') console.log(await far.state());
  else if (command === 'quit') break;
  else if (command)
    console.log(`commands: call ${A.user}, answer, answer-after <seconds>, hangup, media, state, quit`);
}
await stop(0);
