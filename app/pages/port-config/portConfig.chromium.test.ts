// The Ports Configuration page in headless Chromium, against a stand-in for its bridge.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { ChromiumHost } from '../../src/platform/ChromiumHost';
import enUS from '../../src/modules/PortConfigWindow/i18n/en-US';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from `app/pages/port-config`.
 */
const repoRoot = join(here, '..', '..', '..');
/**
 * Milliseconds, for the hooks and each test: bundling and starting a browser can take far longer
 * than the runner's default limit.
 */
const LONG = 90_000;

type Context = Awaited<ReturnType<ChromiumHost['context']>>;
type Page = Awaited<ReturnType<Context['newPage']>>;

let workDir: string;
let server: Server;
let base: string;
let host: ChromiumHost;
let context: Context;
/**
 * The page of the running test; `afterEach` closes it and sets it back to undefined.
 */
let page: Page | undefined;

/**
 * What the fake starts from. `port` is the listening port, null when nothing listens. The object
 * is serialised on its way into the browser, so it can hold plain data only.
 */
interface FakeOptions {
  port: number | null;
  saveAnswer: boolean;
  helpLink?: string;
  texts: Record<string, string>;
}

/** Installed before the page's scripts: answers like the main process and records every call. */
function installFakeBridge(options: FakeOptions) {
  // This function runs inside the page, so it can't use anything from the test module's scope. The
  // state is put on the window so that `calls` can read it back later.
  const state = { ...options, calls: [] as unknown[][] };
  (window as unknown as Record<string, unknown>).__fake = state;
  const status = () =>
    state.port === null
      ? { address: null }
      : { address: { address: '127.0.0.1', family: 'IPv4', port: state.port } };
  (window as unknown as Record<string, unknown>).__ov_port_config__ = {
    getConnectionStatus: async () => (state.calls.push(['getConnectionStatus']), status()),
    validateCustomPort: async (port: number) => {
      state.calls.push(['validateCustomPort', port]);
      // Only the listening port answers. With 18080 listening, a check of 18080 gives `reachable:
      // true`, which the page reports as occupied, and 12345 gives false, which it reports as
      // free.
      return { port, reachable: port === state.port };
    },
    // Not recorded, like the window texts below, so neither turns up in the call list.
    getCustomPort: async () => state.port ?? undefined,
    saveCustomPort: async (port: number) => {
      state.calls.push(['saveCustomPort', port]);
      // A refused save leaves no server listening.
      state.port = state.saveAnswer ? port : null;
      return state.saveAnswer;
    },
    clearCustomPort: async () => (state.calls.push(['clearCustomPort']), true),
    closePortConfigWindow: async () => (state.calls.push(['closePortConfigWindow']), true),
    getPortConfigWindowText: async () => ({ ...state.texts, helpLink: state.helpLink }),
    shellOpenExternal: (link: string) => void state.calls.push(['shellOpenExternal', link]),
  };
}

/**
 * Opens a fresh page with its own fake. The overrides are spread last, so an explicit `helpLink:
 * undefined` takes the default link away. The fake has to be installed before `goto`, because the
 * page reads the bridge as it starts.
 */
async function openPage(overrides: Partial<FakeOptions> = {}): Promise<Page> {
  page = await context.newPage();
  await page.setViewportSize({ width: 640, height: 460 });
  await page.addInitScript(installFakeBridge, {
    port: 18080,
    saveAnswer: true,
    helpLink: 'https://help.orvanta.example/ports',
    texts: enUS,
    ...overrides,
  });
  await page.goto(`${base}/index.html`);
  // Waits for attachment, not visibility: without a listening port the element is empty, and
  // Playwright counts an element without a box as hidden.
  await page.locator('[data-sign="currentPort"]').waitFor({ state: 'attached' });
  await page.getByText(enUS.title).waitFor();
  return page;
}

/**
 * The recorded calls in order, only those of `name` when it is given. The filter runs in the page,
 * so `name` is handed over as an argument rather than captured.
 */
const calls = (p: Page, name?: string) =>
  p.evaluate(
    (n) =>
      (window as unknown as { __fake: { calls: unknown[][] } }).__fake.calls.filter(
        (c: unknown[]) => !n || c[0] === n,
      ),
    name,
  ) as Promise<unknown[][]>;
const field = (p: Page) => p.getByLabel('portInputBox');
const button = (p: Page, name: string) => p.getByRole('button', { name, exact: true });
const hint = (p: Page) => p.locator('[data-sign="portHint"]');
const currentPort = (p: Page) => p.locator('[data-sign="currentPort"]');

/**
 * Sends one key at a time, so the page's change handler sees each intermediate text as it would
 * with a user. For "009999" both zeros are stripped as they arrive and the field ends with "9999".
 */
async function typePort(p: Page, text: string) {
  await field(p).fill('');
  await field(p).pressSequentially(text);
}

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'port-config-page-'));
  const out = join(workDir, 'www');
  mkdirSync(out, { recursive: true });
  // Bundles the page from its source into one script. The `define` replaces `process.env.NODE_ENV`
  // in the libraries, as a browser has no `process`.
  await build({
    entryPoints: [join(here, 'main.tsx')],
    outfile: join(out, 'main.js'),
    bundle: true,
    platform: 'browser',
    format: 'esm',
    target: 'es2022',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  copyFileSync(join(here, 'index.html'), join(out, 'index.html'));
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  server = createServer((req, res) => {
    // "/index.html?x=1" becomes "index.html"; "/" becomes an empty name, which the next test turns
    // into a 404.
    const name = (req.url ?? '/').split('?')[0].replace(/^\/+/, '');
    // The pattern has no slash, so files in subfolders aren't served.
    if (!/^[\w.-]+$/.test(name)) return void res.writeHead(404).end();
    try {
      const body = readFileSync(join(out, name));
      res.writeHead(200, { 'content-type': types[extname(name)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The browser profile lies in the work directory, so it is removed with it at the end.
  host = new ChromiumHost({ userDataDir: join(workDir, 'browser') });
  context = await host.context('port-config-test');
  // Only the loopback server is reached; the web-font request goes nowhere.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
}, LONG);

afterEach(async () => {
  // The context is shared by the tests; a new page for each keeps the typed text and the recorded
  // calls apart.
  await page?.close();
  page = undefined;
});

afterAll(async () => {
  // The browser goes first: closing the server waits for open connections, and the profile in the
  // work directory is in use until the browser ends.
  await host?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(workDir, { recursive: true, force: true });
}, LONG);

describeWithChromium('Ports Configuration page', () => {
  it(
    'shows the texts and the listening port, focuses the field and opens Learn more in the system browser',
    async () => {
      const p = await openPage();
      expect(await currentPort(p).textContent()).toBe('18080');
      expect(await p.title()).toBe(enUS.title);
      await p.getByText(enUS.subTitle).waitFor();
      expect(await p.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('portInputBox');
      expect(await button(p, enUS.verifyBtnText).isDisabled()).toBe(true);
      expect(await button(p, enUS.saveBtnText).isDisabled()).toBe(true);
      expect(await hint(p).count()).toBe(0);
      await p.getByRole('link', { name: enUS.learnMoreText }).click();
      // The click must neither navigate this page nor, as checked below, open a second one; the
      // link goes out through the bridge alone.
      expect(p.url()).toBe(`${base}/index.html`);
      expect(await calls(p, 'shellOpenExternal')).toEqual([
        ['shellOpenExternal', 'https://help.orvanta.example/ports'],
      ]);
      expect(p.context().pages()).toHaveLength(1);
      await button(p, enUS.cancelBtnText).click();
      expect(await calls(p, 'closePortConfigWindow')).toHaveLength(1);
    },
    LONG,
  );

  it(
    'without a help link or a listening server shows no link and no port',
    async () => {
      const p = await openPage({ helpLink: undefined, port: null });
      expect(await currentPort(p).textContent()).toBe('');
      expect(await p.getByRole('link').count()).toBe(0);
    },
    LONG,
  );

  it(
    'refuses invalid entries without asking the main process',
    async () => {
      const p = await openPage();
      // Each entry breaks one rule of `parsePort`: 9999 lies below the range and 65536 just above
      // it, while ".5", "12345.9" and "1e4" aren't digits only. "1e4" would be 10000, a valid
      // port, if it were simply converted to a number.
      for (const [typed, shown] of [
        ['009999', '9999'],
        ['0.5', '.5'],
        ['12345.9', '12345.9'],
        ['65536', '65536'],
        ['1e4', '1e4'],
      ]) {
        await typePort(p, typed);
        expect(await field(p).inputValue(), typed).toBe(shown);
        await button(p, enUS.verifyBtnText).click();
        // Typing the next entry clears the hint, so a match here can't be left over from the round
        // before.
        await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintFailInvalid);
        expect(await field(p).getAttribute('aria-invalid'), typed).toBe('true');
        expect(await button(p, enUS.saveBtnText).isDisabled(), typed).toBe(true);
      }
      // The refusals come from the page's own parsing; the bridge saw none of the five entries.
      expect(await calls(p, 'validateCustomPort')).toEqual([]);
      // Zeros alone leave the field empty, and an empty field can't be verified.
      await typePort(p, '000');
      expect(await field(p).inputValue()).toBe('');
      expect(await button(p, enUS.verifyBtnText).isDisabled()).toBe(true);
    },
    LONG,
  );

  it(
    'reports the port in use as occupied and checks the range ends with the main process',
    async () => {
      const p = await openPage();
      await typePort(p, '18080');
      await button(p, enUS.verifyBtnText).click();
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintFailOccupied);
      expect(await field(p).getAttribute('aria-invalid')).toBe('true');
      expect(await button(p, enUS.saveBtnText).isDisabled()).toBe(true);
      // Both ends of the range are valid, and the fake reports them as free because it listens on
      // 18080.
      for (const port of ['10000', '65535']) {
        await typePort(p, port);
        await button(p, enUS.verifyBtnText).click();
        await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);
      }
      // One call for each click, with the port as a number rather than the typed text.
      expect(await calls(p, 'validateCustomPort')).toEqual([
        ['validateCustomPort', 18080],
        ['validateCustomPort', 10000],
        ['validateCustomPort', 65535],
      ]);
    },
    LONG,
  );

  it(
    'verifies a free port, confirms and saves it',
    async () => {
      const p = await openPage();
      await typePort(p, '0012345');
      expect(await field(p).inputValue()).toBe('12345');
      await button(p, enUS.verifyBtnText).click();
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);
      expect(await field(p).getAttribute('aria-invalid')).toBe('false');
      expect(await button(p, enUS.saveBtnText).isEnabled()).toBe(true);
      mkdirSync(join(repoRoot, 'test-artifacts'), { recursive: true });
      // Let the buttons' colour transitions settle before the picture.
      await p.waitForTimeout(500);
      await p.screenshot({ path: join(repoRoot, 'test-artifacts', 'port-config.png') });

      // An edit hides the hint and disables Save until the next check.
      await field(p).press('Backspace');
      expect(await hint(p).count()).toBe(0);
      expect(await button(p, enUS.saveBtnText).isDisabled()).toBe(true);
      // Brings "1234" back to "12345". The text equals the one already verified, yet it needs a
      // new check, because the edit dropped the result.
      await field(p).pressSequentially('5');
      await button(p, enUS.verifyBtnText).click();
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);

      // Cancel in the dialog keeps the verified port ready to save.
      await button(p, enUS.saveBtnText).click();
      const dialog = p.getByRole('dialog', { name: enUS.confirmText });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: enUS.cancelBtnText }).click();
      // Waits until the dialog has left the document, so that the buttons behind it can be used
      // again.
      await dialog.waitFor({ state: 'detached' });
      expect(await button(p, enUS.saveBtnText).isEnabled()).toBe(true);

      await button(p, enUS.saveBtnText).click();
      await dialog.waitFor();
      // The dialog gets no close handler, so Escape leaves it open and OK can still be clicked.
      await p.keyboard.press('Escape');
      await dialog.getByRole('button', { name: enUS.okBtnText }).click();
      await dialog.waitFor({ state: 'detached' });
      // A single call shows that the cancelled dialog saved nothing.
      expect(await calls(p, 'saveCustomPort')).toEqual([['saveCustomPort', 12345]]);
      await expect.poll(() => currentPort(p).textContent(), { timeout: 5_000 }).toBe('12345');
      // A successful save resets the form: empty field, no hint, and Save disabled until another
      // port is verified.
      expect(await field(p).inputValue()).toBe('');
      expect(await hint(p).count()).toBe(0);
      expect(await button(p, enUS.saveBtnText).isDisabled()).toBe(true);
    },
    LONG,
  );

  it(
    'keeps the dialog open with the failure when the save is refused',
    async () => {
      // With this answer the fake also sets its port to null, so the refusal leaves nothing
      // listening.
      const p = await openPage({ saveAnswer: false });
      await typePort(p, '23456');
      await button(p, enUS.verifyBtnText).click();
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);
      await button(p, enUS.saveBtnText).click();
      const dialog = p.getByRole('dialog', { name: enUS.confirmText });
      await dialog.getByRole('button', { name: enUS.okBtnText }).click();
      await dialog.getByRole('alert').waitFor();
      // The text comes from the window's texts, so the panel's built-in fallback isn't used here.
      expect(await dialog.getByRole('alert').textContent()).toBe(enUS.hintSaveFailed);
      expect(await dialog.isVisible()).toBe(true);
      // The refused save isn't repeated by the page itself.
      expect(await calls(p, 'saveCustomPort')).toEqual([['saveCustomPort', 23456]]);
      // The current port is what listens after the attempt: nothing.
      await expect.poll(() => currentPort(p).textContent(), { timeout: 5_000 }).toBe('');
      await dialog.getByRole('button', { name: enUS.cancelBtnText }).click();
      await dialog.waitFor({ state: 'detached' });
      // Only a successful save empties the field, so the refused port is still there to edit or
      // retry.
      expect(await field(p).inputValue()).toBe('23456');
    },
    LONG,
  );
});
