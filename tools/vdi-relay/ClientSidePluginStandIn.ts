// Client-side plugin stand-in, Node half (not the plugin): answers the relay stand-in's unscripted
// methods in a headless Chromium page with fake media devices, and sends that page's events to the
// page-side SDK as plugin events.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'esbuild';
import { CHROMIUM_QUIET_FLAGS, CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { chromiumPath } from '../../app/src/platform/findExecutable';
import type { VdiRelay } from './VdiRelay';
import type { PluginStandInHooks } from './pluginPage';

export class ClientSidePluginStandIn {
  private constructor(
    private readonly browser: Browser,
    private readonly server: Server,
    readonly page: Page,
  ) {}

  /** Starts the page and answers `relay`'s unscripted methods with it. */
  static async start(relay: VdiRelay): Promise<ClientSidePluginStandIn> {
    const bundle = await build({
      entryPoints: [join(import.meta.dirname, 'pluginPage.ts')],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      write: false,
      logLevel: 'warning',
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_QUIET_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
    });
    // capture needs a secure context: the page comes from this machine
    const script = bundle.outputFiles[0]!.text;
    const server = createServer((req, res) => {
      if (req.url === '/plugin.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      else
        res
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<!doctype html><script src="/plugin.js"></script>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const page = await browser.newPage();
    // Events and method answers leave the page by bindings, which come in the order the page made
    // them, and are handed to the relay in that order: each after the one before has gone out (the
    // relay sends an answer a few promise steps after it is settled; a macrotask later it has).
    const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
    let lastCall = 0;
    let handedOver = Promise.resolve();
    const inOrder = (handOver: () => void) => {
      handedOver = handedOver.then(
        () =>
          new Promise<void>((done) => {
            handOver();
            setImmediate(done);
          }),
      );
    };
    await page.exposeFunction('pluginEvent', (method: string, params: unknown[]) =>
      inOrder(() => relay.event(method, params)),
    );
    await page.exposeFunction('pluginAnswer', (call: number, failure: string | null, value: unknown) =>
      inOrder(() => {
        const waiting = pending.get(call);
        pending.delete(call);
        if (failure === null) waiting?.resolve(value);
        else waiting?.reject(new Error(failure));
      }),
    );
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).pluginStandIn);
    relay.fallback = (method, params) =>
      new Promise((resolve, reject) => {
        const call = ++lastCall;
        pending.set(call, { resolve, reject });
        page
          .evaluate(
            ([c, m, p]) =>
              (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.call(c, m, p),
            [call, method, params] as const,
          )
          .catch((error: Error) => {
            pending.delete(call);
            reject(error);
          });
      });
    return new ClientSidePluginStandIn(browser, server, page);
  }

  farAnswer(offerSdp: string): Promise<string> {
    return this.page.evaluate(
      (sdp) => (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.farAnswer(sdp),
      offerSdp,
    );
  }

  farInbound(): Promise<number> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.farInbound(),
    );
  }

  /** One call set-up on the stand-in page's own peer connection. */
  directCall(): Promise<void> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.directCall(),
    );
  }

  closeFar(): Promise<void> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.closeFar(),
    );
  }

  tones(): Promise<string[]> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { pluginStandIn: PluginStandInHooks }).pluginStandIn.tones(),
    );
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
