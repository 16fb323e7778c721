// Opens the shipped page in a Chromium window a person can see and use: the service stand-in serving the
// production build (dist/www), with the SIP provisioning of extension 1001 on a loopback Kamailio (with
// telephony sessions, and a scripted speech socket for the call's transcript and notes), a far-end phone
// (1002) driven from this terminal, the built shell with --show-windows (and any switches given, such as
// --open-debug-mode), and the Embedded App stand-in naming the page. Needs a display ($DISPLAY or
// $WAYLAND_DISPLAY). Ctrl+C stops everything.
// Run: bash scripts/look.sh [--open-debug-mode]
import { createInterface } from 'node:readline';
import { startOrvantaService } from '../tools/orvanta-service';
import { captionsState } from '../tools/orvanta-service/routes/captions';
import { provisionPagePhone } from '../tests/support/pageCommands';
import { speechTurn } from '../tests/support/shippedCallAi';
import { startWebPhoneStage } from '../tests/support/webPhoneStage';
import type { FarEndPhone } from '../tools/far-end-phone';
import { windowsOnScreen } from '../app/src/main/showWindows';
import { startShellWithPage, stopTogether } from './stopTogether';

const A = { user: '1001', password: 'look-a' };
const B = { user: '1002', password: 'look-b' };
const SESSION = 'look';

const screen = windowsOnScreen(true);
if (!screen.show) {
  console.error(
    `${screen.line} Start it where there is one, or under Xvfb (xvfb-run -a bash scripts/look.sh).`,
  );
  process.exit(1);
}

// `stopping` is read from the object each time: it turns true once a stop begins.
const together = stopTogether();
const { made, stop } = together;
let far: FarEndPhone;
try {
  const stage = made(
    await startWebPhoneStage([A, B], { telephonySessions: true }),
    'Kamailio and the far end',
    (k) => k.close(),
  );
  const service = made(await startOrvantaService(), 'the service stand-in', (s) => s.close());
  provisionPagePhone(service, stage.kamailio, A);
  // what the speech socket "hears" on each call: the transcript's and the notes' turns
  captionsState(service).fallback = {
    frames: [
      speechTurn('Good morning, you are through to the service desk', 'p-self'),
      speechTurn('Hi, my router keeps dropping the connection every evening', 'p-far'),
    ],
    replayLast: 2,
  };
  far = await stage.farEndPhone(B);
  // the shell as a test build runs it, with the stand-in's origin admitted: its Chromium has fake capture
  // devices (a tone for the microphone), so a call can be answered on a machine without one
  const { shell } = await startShellWithPage(together, {
    serviceUrl: service.url,
    session: SESSION,
    args: ['--show-windows', ...process.argv.slice(2)],
    loadMs: 60_000,
  });
  console.log(`The page is in the Chromium window; the service stand-in is on ${service.url}.`);
  console.log(`The shell's log: tail -f ${shell.userData}/logs/main.log`);
  console.log(
    `Far end (${B.user}) commands: call ${A.user}, answer, hangup, state, quit. Ctrl+C stops everything.`,
  );
} catch (error) {
  if (!together.stopping) {
    console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
    await stop(1);
  }
  throw error;
}

for await (const line of createInterface({ input: process.stdin })) {
  const [command, argument] = line.trim().split(/\s+/);
  try {
    if (command === 'call' && argument) await far.call(argument);
    else if (command === 'answer') await far.answer();
    else if (command === 'hangup') await far.hangUp();
    else if (command === 'quit') break;
    else if (command && command !== 'state')
      console.log(`commands: call ${A.user}, answer, hangup, state, quit`);
    if (command) console.log(`far end> ${await far.state()}`);
  } catch (error) {
    console.log(`far end> ${error instanceof Error ? error.message : String(error)}`);
  }
}
await stop(0);
