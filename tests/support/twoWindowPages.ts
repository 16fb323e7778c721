// Test support: a bundled page opened as a host and a client window of one origin in headless
// Chromium (they meet over a BroadcastChannel), signed in at a fresh Orvanta service stand-in.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { launchTestChromium, serveBundledPages, type BundledPages } from './bundledPages';
import { hostMintedCode } from './orvantaSignIn';

export interface TwoWindowPagesOptions {
  /** Absolute path of the page's entry and its output name. */
  entry: string;
  out: string;
  tmpPrefix: string;
  /** The page's global start function, called with {`role`, `service`}. */
  startFunction: string;
  /** The page's global object that `inPage` bodies see. */
  pageObject: string;
  /** The name `inPage` bodies know that object by. */
  bodyName: string;
}

export interface TwoWindowPages {
  service: OrvantaService;
  host: Page;
  client: Page;
  /** Opens one more window of the page in the same context. */
  openWindow(role: 'host' | 'client'): Promise<Page>;
  /** Runs an async function body in the page, with the page object under its name. */
  inPage<T>(page: Page, body: string): Promise<T>;
  close(): Promise<void>;
}

export async function openTwoWindowPages(options: TwoWindowPagesOptions): Promise<TwoWindowPages> {
  const service = await startOrvantaService();
  let pages: BundledPages | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const close = async (): Promise<void> => {
    await context?.close();
    await browser?.close();
    await pages?.close();
    await service.close();
  };
  try {
    pages = await serveBundledPages([{ entry: options.entry, out: options.out }], {
      tmpPrefix: options.tmpPrefix,
    });
    browser = await launchTestChromium();
    const opened = (context = await browser.newContext());
    await opened.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    const origin = pages.origin;
    const openWindow = async (role: 'host' | 'client'): Promise<Page> => {
      const page = await opened.newPage();
      await page.goto(`${origin}/index.html`);
      await page.waitForFunction(
        (name) => typeof (globalThis as unknown as Record<string, unknown>)[name] === 'function',
        options.startFunction,
      );
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
      await page.evaluate(({ name, args }) => (globalThis as any)[name](args), {
        name: options.startFunction,
        args: { role, service: service.url },
      });
      return page;
    };
    const inPage = <T>(page: Page, body: string): Promise<T> =>
      page.evaluate(
        ({ source, object, bodyName }) =>
          new Function(bodyName, `return (async () => { ${source} })()`)(
            (globalThis as unknown as Record<string, unknown>)[object],
          ),
        { source: body, object: options.pageObject, bodyName: options.bodyName },
      );
    return {
      service,
      host: await openWindow('host'),
      client: await openWindow('client'),
      openWindow,
      inPage,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
