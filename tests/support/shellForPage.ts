// Test support: the built shell admitting one loopback page server, its signal server answering, and
// the Embedded App stand-in connected to it when a suite asks; one close ends all of it.
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  type PageRoute,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';

export interface ShellForPage {
  page: PageServer;
  shell: ShellRun;
  /** The Embedded App stand-in last connected, if any. */
  readonly client: EmbeddedAppClient | undefined;
  /** Connects a new Embedded App stand-in (closing the one before) once the signal server answers. */
  connect(): Promise<EmbeddedAppClient>;
  close(): Promise<void>;
}

export async function startShellForPage(
  html: string,
  options: { route?: PageRoute; dir?: string; env?: Record<string, string>; connect?: boolean } = {},
): Promise<ShellForPage> {
  ensureBuilt();
  const page = await startPageServer(html, options.route);
  let shell: ShellRun;
  try {
    shell = await startShellProcess({ dir: options.dir, allowOrigins: [page.origin], env: options.env });
    await waitForSignalServer(shell.port, 30_000);
  } catch (error) {
    await page.close();
    throw error;
  }
  let client: EmbeddedAppClient | undefined;
  const stage: ShellForPage = {
    page,
    shell,
    get client() {
      return client;
    },
    async connect() {
      client?.close();
      await waitForSignalServer(shell.port, 30_000);
      client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
      await client.connect();
      return client;
    },
    async close() {
      client?.close();
      await shell.stop();
      await page.close();
      shell.remove();
    },
  };
  if (options.connect) await stage.connect();
  return stage;
}
