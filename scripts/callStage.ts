// The stage of a by-hand call script, on loopback: Kamailio with users A and B, the service stand-in
// serving a build of the platform with A's SIP provisioning, a far-end phone (B) in a browser of its
// own, and the built shell with the Embedded App stand-in naming the platform's page. Each part is
// stopped with the rest.
import { chromium } from 'playwright-core';
import { provisionPagePhone } from '../tests/support/pageCommands';
import { FAR_END_PAGE, FarEndPhone } from '../tools/far-end-phone';
import { startOrvantaService } from '../tools/orvanta-service';
import { webFiles } from '../tools/orvanta-service/routes/webFiles';
import type { KamailioUser } from '../tests/support/kamailio';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../tests/support/bundledPages';
import { startKamailio } from '../tests/support/kamailio';
import { MEDIA_ARGS } from '../tests/support/webPhoneStage';
import { startShellWithPage, type ShellWithPage, type StopTogether } from './stopTogether';

export interface CallStage extends ShellWithPage {
  kamailio: Awaited<ReturnType<typeof startKamailio>>;
  service: Awaited<ReturnType<typeof startOrvantaService>>;
  far: FarEndPhone;
}

export async function startCallStage(
  together: StopTogether,
  options: {
    /** The platform's build folder for the stand-in to serve; made once Kamailio is up. */
    platform: () => Promise<{ www: string; remove(): void }>;
    a: KamailioUser;
    b: KamailioUser;
    session: string;
    /** The prefix of the far end's page folder. */
    tmpPrefix: string;
    shellEnv?: Record<string, string>;
    loadMs: number;
  },
): Promise<CallStage> {
  const { made } = together;
  const { a, b } = options;
  const platform = made(await options.platform(), 'the platform build', (p) => p.remove());
  const kamailio = made(await startKamailio({ users: [a, b] }), 'Kamailio', (k) => k.stop());
  const service = made(await startOrvantaService(), 'the service stand-in', (s) => s.close());
  webFiles(service).wwwRoot = platform.www;
  provisionPagePhone(service, kamailio, a);
  const pages = made(
    await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }], { tmpPrefix: options.tmpPrefix }),
    "the far end's page",
    (p) => p.close(),
  );
  const browser = made(
    await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS],
      // the script's own stop closes it, after what depends on it
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    }),
    "the far end's browser",
    (browser) => browser.close(),
  );
  const farPage = await browser.newPage();
  await farPage.goto(`${pages.origin}/`);
  const far = new FarEndPhone(farPage);
  await far.start({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...b });
  const { shell, client } = await startShellWithPage(together, {
    serviceUrl: service.url,
    session: options.session,
    env: { OV_LOG_CONSOLE: '0', ...options.shellEnv },
    loadMs: options.loadMs,
  });
  return { kamailio, service, far, shell, client };
}
