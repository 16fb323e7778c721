// The built shell loads the platform page that the Embedded App names: the platform boots in the hidden
// main window and mounts the fixture sub-apps; after a restart, with the files refused, it boots from the
// caches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import {
  ensureBuilt,
  rendererPidsOf,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type ShellRun,
} from '../../tools/shellHarness';
import { describeWithChromium } from '../support/peers';
import { pageCommands, untilRead } from '../support/pageCommands';
import { buildTestPlatform, type PlatformBuild } from '../support/platformBuild';

const SESSION = 'platform-boot';

/** The paths the main worker precaches, from the build's manifest. */
function mainPrecacheList(www: string): string[] {
  const source = readFileSync(join(www, 'precache-manifest.js'), 'utf8');
  const list = JSON.parse(source.slice(source.indexOf('=') + 1, source.indexOf(';\n'))) as { url: string }[];
  return list.map((entry) => new URL(entry.url, 'http://127.0.0.1/www/').pathname);
}

describeWithChromium('the shell boots the platform', () => {
  let build: PlatformBuild;
  let service: OrvantaService;
  let shell: ShellRun | undefined;
  let client: EmbeddedAppClient | undefined;
  const ask = pageCommands(() => service);

  const mountedSince = (from: number) =>
    service.requests
      .slice(from)
      .filter((r) => r.path === '/restapi/test/subapp-mounted')
      .map((r) => r.query)
      .sort();

  beforeAll(async () => {
    ensureBuilt();
    build = await buildTestPlatform();
    service = await startOrvantaService();
    Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });
  });

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    shell?.remove();
    await service?.close();
    build?.remove();
  });

  it('boots the named page in the hidden main window and mounts the sub-apps', async () => {
    shell = await startShellProcess({ allowOrigins: [service.url] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    client.connectClient(`${service.url}/www/index.html`, SESSION, { eaVersion: { appVersion: 'e2e' } });
    await client.waitForStatus('success-load', 30_000);
    await waitUntil(() => (mountedSince(0).length === 2 ? true : undefined), 30_000, 'both sub-apps mounted');
    expect(mountedSince(0)).toEqual(['?name=video', '?name=webinar']);
    // The workers precache before the restart: the main worker (registered once the page idles after the boot)
    // every file of its list.
    const precached = () =>
      new Set(service.requests.filter((r) => r.headers['x-sw-version']).map((r) => r.path));
    await waitUntil(
      () =>
        service.requests.some((r) => r.path === '/subapp/webinar/asset.txt') &&
        service.requests.some((r) => r.path === '/subapp/video/23.2.20.9886/asset.txt') &&
        mainPrecacheList(build.www).every((path) => precached().has(path))
          ? true
          : undefined,
      45_000,
      'the precaches',
    );
    // Once the worker holds the build, the start's code is compiled in a window of the page's own, with
    // no opener: a renderer process of its own, which ends when that window has closed itself.
    let most = 0;
    const counting = setInterval(
      () => (most = Math.max(most, rendererPidsOf(shell!.userData, SESSION).length)),
      100,
    );
    const kept = await untilRead(
      'the code compiled',
      () => ask('state'),
      (state) => state.codeCache !== null,
      45_000,
    ).finally(() => clearInterval(counting));
    expect(kept.codeCache).toBe('kept');
    expect(kept.codeCacheIn).toBe('window');
    expect(most).toBe(2);
    expect(shell.log()).toMatch(/A window the page opened stays open\. \S*\/www\/code-cache\.html#window/);
    await waitUntil(
      () => (rendererPidsOf(shell!.userData, SESSION).length === 1 ? true : undefined),
      10_000,
      'the compiling window’s renderer ended',
    );
    await new Promise((r) => setTimeout(r, 1_000));
  });

  it('after a restart with the files refused, boots again from the caches', async () => {
    client?.close();
    client = undefined;
    const dir = shell!.dir;
    await shell!.stop();
    webFiles(service).refuse = true;
    const from = service.requests.length;
    shell = await startShellProcess({ allowOrigins: [service.url], dir });
    await waitUntil(
      () => (mountedSince(from).length === 2 ? true : undefined),
      45_000,
      'both sub-apps mounted again',
    );
    expect(mountedSince(from)).toEqual(['?name=video', '?name=webinar']);
  });
});
