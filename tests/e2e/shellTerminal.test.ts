// What the built shell tells the terminal it was started from: after "listening", that it waits for the
// Embedded App while none has connected, then a line for each state a person waits for (the page
// loaded, signed in, the phone registered), and for a second start a message about a link that names
// no number and a switch that names no environment.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import {
  ensureBuilt,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type ShellRun,
} from '../../tools/shellHarness';
import { startKamailio, type KamailioPeer } from '../support/kamailio';
import { provisionPagePhone } from '../support/pageCommands';
import { describeWithSipPeers } from '../support/peers';
import { buildRoadPlatform, type PlatformBuild } from '../support/platformBuild';

const A = { user: '1001', password: 'terminal-a-pw' };

describeWithSipPeers('the shell on its terminal', () => {
  let build: PlatformBuild;
  let kamailio: KamailioPeer;
  let service: OrvantaService;
  let shell: ShellRun;
  let client: EmbeddedAppClient | undefined;

  beforeAll(async () => {
    ensureBuilt();
    build = await buildRoadPlatform();
    kamailio = await startKamailio({ users: [A] });
    service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    provisionPagePhone(service, kamailio, A);
    shell = await startShellProcess({ allowOrigins: [service.url] });
    await waitForSignalServer(shell.port, 30_000);
  });

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    shell?.remove();
    await service?.close();
    await kamailio?.stop();
    build?.remove();
  });

  /** Starts the shell a second time with `args`; answers what that start printed. */
  async function secondStart(args: string[]): Promise<string> {
    const second = await startShellProcess({ dir: shell.dir, allowOrigins: [], args });
    const code = await Promise.race([
      second.exited,
      new Promise<'late'>((r) => setTimeout(() => r('late'), 20_000)),
    ]);
    if (code === 'late') second.child.kill('SIGKILL');
    expect(second.output()).toContain('Second instance -> app quit');
    return second.output();
  }

  it('says it waits for the Embedded App while none has connected, and how to try without Teams', async () => {
    await waitUntil(
      () => (shell.output().includes('Waiting for the Embedded App') ? true : undefined),
      25_000,
      'the wait line',
    );
    expect(shell.output()).toContain(
      'Waiting for the Embedded App (in Microsoft Teams) to connect and name the page to load; to try the shell without Teams, run bash scripts/try-a-call.sh',
    );
  }, 30_000);

  it('prints listening, then the page loaded, signed in and the phone registered', async () => {
    client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    client.connectClient(`${service.url}/www/index.html?code=secret-code`, 'terminal', {
      eaVersion: { appVersion: 'e2e' },
    });
    await waitUntil(
      () => (shell.output().includes('Phone registered') ? true : undefined),
      60_000,
      'registered',
    );
    const lines = shell.output().split('\n');
    const at = (pattern: RegExp) => lines.findIndex((line) => pattern.test(line));
    const [listening, loaded, signedIn, registered] = [
      at(/^Signal server listening on 127\.0\.0\.1:\d+; log file: /),
      at(new RegExp(`^Page loaded: ${service.url.replace(/[.]/g, '\\.')}/www/index\\.html$`)),
      at(/^Signed in as user \**\w{1,3}$/),
      at(/^Phone registered$/),
    ];
    // the page may sign in before its load has finished
    expect(
      [listening >= 0, loaded > listening, signedIn > listening, registered > signedIn],
      shell.output(),
    ).toEqual([true, true, true, true]);
    // the page address without its query; no wrapper script's warnings
    expect(shell.output()).not.toContain('secret-code');
    expect(shell.output()).not.toMatch(/unexpected operator|\[: /);
  }, 90_000);

  it.each([
    ['tel:12ab!', '"tel:12ab!" is not a number to call: nothing is dialled.'],
    ['tel:', '"tel:" is not a number to call: nothing is dialled.'],
  ])('a second start with %s says it names no number, on both terminals', async (link, line) => {
    const before = shell.output().length;
    expect(await secondStart([link])).toContain(line);
    await waitUntil(() => (shell.output().slice(before).includes(line) ? true : undefined), 10_000, line);
  });

  it('a second start with an unknown environment or switch warns and says its switches do not apply', async () => {
    const output = await secondStart(['--default-env=nowhere', '--frobnicate']);
    expect(output).toContain('No environment "nowhere" in the configuration: --default-env ignored.');
    expect(output).toContain('Unknown switch "--frobnicate": ignored.');
    expect(output).toContain(
      'The shell is already running: --default-env applies only to a shell that starts.',
    );
  });
});
