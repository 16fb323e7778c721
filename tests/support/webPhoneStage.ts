// Test support: one Kamailio, one headless Chromium with fake media devices and the web phone's
// test pages served from loopback, shared by the tests of one file.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages, type BundledPages } from './bundledPages';
import { CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { startKamailio, type KamailioPeer, type KamailioUser } from './kamailio';
import type { WebPhoneTestHooks } from '../../web/phone/webphone/testing/webPhone.page';
import type { SipServiceHooks } from './sipService.page';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const MEDIA_ARGS = CHROMIUM_TEST_MEDIA_FLAGS;

export interface StagePage {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page, in order. */
  console: string[];
}

export interface WebPhoneStage {
  kamailio: KamailioPeer;
  pages: BundledPages;
  browser: Browser;
  /** A page with the web phone test page loaded. */
  phonePage(): Promise<StagePage>;
  /** A page with the test page of the 1.1.0 build loaded. */
  legacyPhonePage(): Promise<StagePage>;
  /** The far-end phone of `tools/`, registered as `user` on the main listener. */
  farEndPhone(user: KamailioUser, options?: { autoAnswer?: boolean; silent?: boolean }): Promise<FarEndPhone>;
  /** A page with the service stand-in registered as "svc" on the main listener. */
  servicePage(): Promise<StagePage>;
  close(): Promise<void>;
}

export const SERVICE_USER: KamailioUser = { user: 'svc', password: 'svc-secret' };

export async function startWebPhoneStage(
  users: KamailioUser[],
  options: { telephonySessions?: boolean } = {},
): Promise<WebPhoneStage> {
  const kamailio = await startKamailio({ users: [...users, SERVICE_USER], ...options });
  let pages: BundledPages | undefined;
  let browser: Browser | undefined;
  try {
    pages = await serveBundledPages(
      [
        { entry: join(root, 'web/phone/webphone/testing/webPhone.page.ts'), out: 'page.js' },
        { entry: join(root, 'tests/support/sipService.page.ts'), out: 'svc.js' },
        { entry: FAR_END_PAGE, out: 'far.js' },
        { entry: join(root, 'web/phone/webphone-legacy/testing/legacyPhone.page.ts'), out: 'legacy.js' },
      ],
      { tmpPrefix: 'webphone-pages-' },
    );
    for (const name of ['svc', 'far', 'legacy']) {
      writeFileSync(
        join(pages.dir, `${name}.html`),
        `<!doctype html><script type="module" src="/${name}.js"></script>`,
      );
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
    });
  } catch (error) {
    await browser?.close();
    await pages?.close();
    await kamailio.stop();
    throw error;
  }
  const opened: BrowserContext[] = [];
  const open = async (path: string, ready: string): Promise<StagePage> => {
    const context = await browser!.newContext();
    opened.push(context);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(...message.text().split('\n')));
    await page.goto(`${pages!.origin}${path}`);
    await page.waitForFunction(
      (flag) => (globalThis as unknown as Record<string, unknown>)[flag] === true,
      ready,
    );
    return { page, context, console: lines };
  };
  return {
    kamailio,
    pages,
    browser,
    phonePage: () => open('/', 'webPhoneReady'),
    legacyPhonePage: () => open('/legacy.html', 'legacyReady'),
    async farEndPhone(user, options = {}) {
      const stage = await open('/far.html', 'farEndReady');
      const phone = new FarEndPhone(stage.page);
      await phone.start({
        server: `ws://${kamailio.mainProxy}`,
        domain: kamailio.domain,
        user: user.user,
        password: user.password,
        ...options,
      });
      return phone;
    },
    async servicePage() {
      const stage = await open('/svc.html', 'svcReady');
      await stage.page.evaluate(
        ([server, domain, user, password]) =>
          (globalThis as unknown as { svc: SipServiceHooks }).svc.start(server, domain, user, password),
        [`ws://${kamailio.mainProxy}`, kamailio.domain, SERVICE_USER.user, SERVICE_USER.password],
      );
      return stage;
    },
    async close() {
      for (const context of opened) await context.close().catch(() => undefined);
      await browser!.close();
      await pages!.close();
      await kamailio.stop();
    },
  };
}

/** The registration data of a Kamailio user on the given proxies. */
export function registrationFor(
  stage: WebPhoneStage,
  user: KamailioUser,
  proxies: { main?: string; backup?: string } = {},
): Record<string, unknown> {
  return {
    sipInfo: {
      username: user.user,
      domain: stage.kamailio.domain,
      authorizationId: user.user,
      password: user.password,
      transport: 'WS',
      outboundProxy: proxies.main ?? stage.kamailio.mainProxy,
      outboundProxyBackup: proxies.backup,
    },
  };
}

/** Polls `check` in the page until it is true; bounded in time. A timeout says what the page's phones last did. */
export async function until(page: Page, check: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(check, undefined, { timeout, polling: 100 });
  } catch (error) {
    const recent = await page.evaluate(phoneHistory).catch(() => '');
    if (!recent) throw error;
    throw new Error(`${String(error)}\nwaiting for ${check}; the page's phones last:\n${recent}`, {
      cause: error,
    });
  }
}

/** The test page's latest phone events and stack lines, each with its time in ms; runs in the page. */
function phoneHistory(): string {
  const test = (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest;
  if (!test) return '';
  const events = (test.events as { src: string; name: string; t: number }[])
    .slice(-25)
    .map((e) => `${Math.round(e.t)} ${e.src} ${e.name}`);
  const lines = (test.lines as string[])
    .slice(-20)
    .map(
      (line, i, last) =>
        `${test.stamps[test.lines.length - last.length + i]} ${line.replace(/\s*\n\s*/g, ' | ').slice(0, 160)}`,
    );
  return [...events, '--', ...lines].join('\n');
}

/** Starts phone `name` of the web phone test page in `page`, registered as `user`; waits for the registration. */
export async function startRegisteredPhone(
  page: Page,
  stage: WebPhoneStage,
  name: string,
  user: KamailioUser,
): Promise<void> {
  await page.evaluate(
    ([phone, registration, options, settings]) =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.start(
        phone,
        registration,
        options,
        settings,
      ),
    [
      name,
      registrationFor(stage, user),
      { clientId: `client-${name}`, appName: 'Tester', appVersion: '1.0', stunServers: [] },
      { defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain },
    ] as const,
  );
  await until(page, `webPhoneTest.has('${name}.ua', 'registered')`);
}
