// The screenshot tour: builds the platform (or takes dist/ with --no-build), starts the service
// stand-in, Kamailio, the far-end phone and the production page in headless Chromium, walks the main
// screens and writes each as a PNG into the folder it prints. Everything stops at the end or on
// Ctrl+C, and the temporary folders go with it.
// Run: npm run tour [-- --out <folder>] [-- --no-build] [-- --german]
// With --german the tour first chooses Deutsch in the settings, as a user does, and walks it in German.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import {
  chooseLanguage,
  GERMAN_TOUR_LABELS,
  runScreenTour,
  TOUR_PLATFORM,
} from '../tests/support/screenTour';
import { startShippedPlatform, type ShippedPlatform } from '../tests/support/shippedPlatform';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    out: { type: 'string', default: join(repo, 'test-artifacts', 'tour') },
    'no-build': { type: 'boolean', default: false },
    german: { type: 'boolean', default: false },
  },
});
const out = resolve(values.out!);
const www = join(repo, 'dist', 'www');

if (!values['no-build'] || !existsSync(join(www, 'index.html'))) {
  console.log('Building the platform (npm run build)…');
  execFileSync(process.execPath, [join(repo, 'scripts', 'build.mjs')], { cwd: repo, stdio: 'inherit' });
}

let platform: ShippedPlatform | undefined;
let stopping: Promise<void> | undefined;
const interrupted = new AbortController();
const stop = () => (stopping ??= platform?.close() ?? Promise.resolve());
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    console.log('\nStopping…');
    interrupted.abort();
    void stop().finally(() => process.exit(130));
  });

let failed = 0;
try {
  console.log('Starting the service stand-in, Kamailio, the far-end phone and the page…');
  platform = await startShippedPlatform({ ...TOUR_PLATFORM, www });
  if (values.german) {
    console.log('Choosing Deutsch in the settings…');
    await chooseLanguage(platform.page, 'Deutsch');
  }
  console.log(`Writing the tour into ${out}`);
  await runScreenTour(platform, {
    labels: values.german ? GERMAN_TOUR_LABELS : undefined,
    dir: out,
    signal: interrupted.signal,
    onShot: (shot) => {
      if (interrupted.signal.aborted) return;
      if (shot.error) failed++;
      console.log(
        `  ${shot.screen}.png${shot.error ? `  (not reached as a user would: ${shot.error})` : ''}`,
      );
    },
  });
} finally {
  await stop();
}
console.log(`The tour is in ${out}${failed ? ` (${failed} screens not reached as asked)` : ''}`);
