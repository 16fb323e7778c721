// Prints the Chromium executable that the shell and its tests use (the setting CHROMIUM_PATH, then PATH),
// or, with exit code 1, one line that names what is missing. Run: npx tsx scripts/find-chromium.ts
import { findChromium } from '../app/src/platform/findExecutable';

const found = findChromium();
if (found.path) console.log(found.path);
else {
  console.error(found.problem);
  process.exitCode = 1;
}
