// The About window in headless Chromium: the built page, its real page bridge and the main process's handlers.
import { build } from 'esbuild';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Container } from 'inversify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { ipcChannel } from '../../src/constants/ipcChannel';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../src/constants/tokens';
import { ShellFileLogger } from '../../src/lib/ShellFileLogger';
import { testConfig } from '../../src/lib/testing/shellFixture';
import { AboutWindow } from '../../src/modules/AboutWindow/AboutWindow';
import { recordingSink } from '../../src/modules/SystemTray/testing/chromeFixture';
import { NodeRuntime } from '../../src/platform';

/**
 * ES modules have no __dirname, so the folder is derived from the module URL. The page's sources
 * are read from it.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Milliseconds. It exceeds the 20 and 30 second limits passed to until, so a wait that runs out
 * normally ends in a failed expectation showing the value, not in a bare test timeout.
 */
const LONG = 90_000;

/**
 * beforeAll sets these three variables and the tests share them, so all tests work on one runtime
 * and one About window.
 */
let workDir: string;
let runtime: NodeRuntime;
let about: AboutWindow;
/**
 * Filled by the listeners from beforeAll and not emptied between tests. The second test compares
 * the whole list, so an earlier test that triggers one of these channels would break it.
 */
const messages: Array<{ channel: string; args: unknown[]; own: boolean }> = [];

/**
 * Reads every 50 ms until accept agrees. When the time is up it returns the last value instead of
 * throwing, so the caller's expect reports what was really there. An error thrown by read ends the
 * wait at once.
 */
async function until<T>(read: () => Promise<T> | T, accept: (value: T) => boolean, ms = 20_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Prepares the page files, then the runtime, then the window object. The window itself opens only
// when the first test calls show().
beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'about-page-'));
  const pageDir = join(workDir, 'pages', 'about');
  mkdirSync(pageDir, { recursive: true });
  // Bundled as the build does it.
  await build({
    entryPoints: [join(here, 'main.ts')],
    outfile: join(pageDir, 'main.js'),
    bundle: true,
    platform: 'browser',
    format: 'esm',
    target: 'es2022',
    logLevel: 'warning',
  });
  // Copied next to the bundle because the window loads index.html from this folder.
  for (const file of ['index.html', 'about.css']) copyFileSync(join(here, file), join(pageDir, file));

  // User data and app paths lie under workDir, so afterAll removes whatever is written there.
  runtime = new NodeRuntime({
    userDataDir: join(workDir, 'userData'),
    appPath: join(workDir, 'resources', 'app'),
    exitProcess: false,
    openWithSystem: false,
  });
  await runtime.app.whenReady();
  runtime.app.setPath('downloads', join(workDir, 'downloads'));
  // With autobind the container constructs AboutWindow and its injected classes without a binding
  // for each. The three constants below have to be bound before the get call that resolves them.
  const container = new Container({ defaultScope: 'Singleton', autobind: true });
  container.bind(AppConfigDataToken).toConstantValue(testConfig());
  container.bind(DesktopRuntimeToken).toConstantValue(runtime);
  // The recording sink takes the logger's place; the double cast is needed because it does not
  // have the class's type.
  container.bind(ShellFileLogger).toConstantValue(recordingSink() as unknown as ShellFileLogger);
  about = container.get(AboutWindow);
  // Has to be set before show(), so that the window loads the page built here.
  about.pageFile = join(pageDir, 'index.html');
  // Ownership is evaluated when the message arrives, while the sender is at hand, and stored for
  // the later comparison.
  for (const channel of [ipcChannel.shellOpenExternal, ipcChannel.cleanCache]) {
    runtime.ipcMain.on(channel, (event, ...args) =>
      messages.push({ channel, args, own: about.isOwnPage(event.sender) }),
    );
  }
}, LONG);

// The optional chaining covers a beforeAll that failed before the runtime existed. Waiting for the
// exit comes before the removal, since running processes may still use files in workDir.
afterAll(async () => {
  await runtime?.app.quit();
  await runtime?.app.exited;
  rmSync(workDir, { recursive: true, force: true });
}, LONG);

/**
 * Runs code inside the page and returns its result. It needs an open window, so the later tests
 * depend on the first one having called show().
 */
const inPage = <T>(code: string) => about.currentWindow!.webContents.executeJavaScript<T>(code);

describeWithChromium('About page in headless Chromium', () => {
  it(
    'shows the about info that its bridge fetched: icon, name, version, copyright, legal links and actions',
    async () => {
      about.show();
      // The page fills in its texts only after getAboutInfo has answered, in one synchronous pass,
      // so a non-empty version means the rest is filled as well. The catch turns errors from a
      // page that is not ready yet into another round of waiting.
      const version = await until(
        () => inPage<string>(`document.querySelector('.version')?.textContent ?? ''`).catch(() => ''),
        (text) => text !== '',
      );
      expect(version).toBe('Version 1.0.0-stable.local (1.0.0)');
      // DOM nodes cannot leave the page, so they are reduced to plain strings and lists first.
      // appIcon is reached through the global that the browser creates for an element id.
      const page = await inPage<unknown>(`({
        url: location.href,
        title: document.title,
        name: document.querySelector('.appName').textContent,
        copyright: document.querySelector('.copyright').textContent,
        icon: { alt: appIcon.alt, src: appIcon.getAttribute('src') },
        legal: [...document.querySelectorAll('#legalTerms a')].map((a) => [a.textContent, a.getAttribute('href')]),
        actions: [...document.querySelectorAll('#reportIssue a')].map((a) => a.textContent),
        api: Object.keys(window.__ov_about__),
        bridgeApi: typeof bridgeApi,
      })`);
      // The year is matched by a pattern so that the test does not expire. The api list fixes the
      // exact functions the page gets, and bridgeApi has to stay undefined there.
      expect(page).toEqual({
        url: pathToFileURL(about.pageFile).href,
        title: 'Orvanta for Teams',
        name: 'Orvanta for Teams',
        copyright: expect.stringMatching(/^© 2023-\d{4} Orvanta\. All rights reserved\.$/),
        icon: {
          alt: 'App icon',
          src: expect.stringMatching(/^file:\/\/\/.*\/assets\/iconset\/icon_128X128\.png$/),
        },
        legal: [
          ['Security', 'https://www.orvanta.com/legal/security'],
          ['Privacy Notice', 'https://www.orvanta.com/legal/privacy-notice'],
          ['Emergency Service Policy', 'https://www.orvanta.com/legal/emergency-services'],
          ['Terms of Service', 'https://www.orvanta.com/legal/eula'],
          ['Acceptable Use Policy', 'https://www.orvanta.com/legal/acceptable-use'],
          ['Software License', 'https://www.orvanta.com/legal/software-license'],
        ],
        actions: ['Download Log', 'Clean cache'],
        api: ['getAboutInfo', 'shellOpenExternal', 'downloadLogs', 'cleanCache'],
        bridgeApi: 'undefined',
      });
    },
    LONG,
  );

  it(
    'a legal link goes to the system browser and clean cache to the main process, from the About page itself',
    async () => {
      // Index 1 is the second legal link, Privacy Notice, whose address is expected below.
      await inPage(`document.querySelectorAll('#legalTerms a')[1].click()`);
      await inPage(`document.querySelector('[data-action="cleanCache"]').click()`);
      // Clicks reach the main process asynchronously. Reading returns the same growing array each
      // time, so two entries end the wait.
      const seen = await until(
        () => messages,
        (list) => list.length >= 2,
      );
      expect(seen).toEqual([
        { channel: 'shellOpenExternal', args: ['https://www.orvanta.com/legal/privacy-notice'], own: true },
        { channel: 'cleanCache', args: [], own: true },
      ]);
      // The click opened nothing inside the window.
      expect(await inPage<string>('location.href')).toBe(pathToFileURL(about.pageFile).href);
    },
    LONG,
  );

  it(
    'download log asks for a file, writes the archive there and shows it in its folder',
    async () => {
      const target = join(workDir, 'downloads', 'OV_LOG_test.zip');
      mkdirSync(dirname(target), { recursive: true });
      // Queued before the click, so that the answer is ready when the download asks for a file.
      runtime.dialogs.queueSaveDialogResult(target);
      await inPage(`document.querySelector('[data-action="downloadLogs"]').click()`);
      // Showing the file in its folder is the awaited sign of completion; only after it is the
      // archive's existence checked.
      const shown = await until(
        () => runtime.shell.shownInFolder,
        (list) => list.length > 0,
        30_000,
      );
      expect(shown).toEqual([target]);
      expect(existsSync(target)).toBe(true);
      const [dialog] = runtime.dialogs.saveDialogs;
      // Compares identity: the dialog has to belong to the About window itself.
      expect(dialog.window).toBe(about.currentWindow!.window);
      expect(dialog.options.title).toBe('Save Log');
    },
    LONG,
  );
});
