// Runs the built shell as a real process beside a small loopback page server, for the end-to-end test
// and the start-up benchmark: a temporary user-data folder, a test configuration that admits the page's
// origin, and helpers to find the shell's processes.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../app/src/platform/findExecutable';
import { freePort } from '../tests/support/ports';

export const repoRoot = resolve(import.meta.dirname, '..');
export const shellEntry = join(repoRoot, 'dist', 'app', 'main.mjs');
export { chromiumPath } from '../app/src/platform/findExecutable';

/** Waits until `probe` gives a value (not undefined), trying every `every` ms for at most `timeoutMs`. */
export async function waitUntil<T>(
  probe: () => T | undefined | Promise<T | undefined>,
  timeoutMs: number,
  what: string,
  every = 100,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/* Build ------------------------------------------------------------------------------------------- */

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

/** Builds `dist/` when it is missing or older than the shell's sources. */
export function ensureBuilt(): void {
  const outputs = [shellEntry, join(repoRoot, 'dist', 'mainWindowBridge.js')];
  const sources = ['app', 'scripts/build.mjs'].map((p) => join(repoRoot, p));
  const built = outputs.every(existsSync) ? Math.min(...outputs.map((p) => statSync(p).mtimeMs)) : 0;
  if (built > Math.max(...sources.map(newestMtime))) return;
  execFileSync(process.execPath, [join(repoRoot, 'scripts', 'build.mjs')], { cwd: repoRoot, stdio: 'pipe' });
}

/* Page server ------------------------------------------------------------------------------------- */

export interface PageReport {
  event: string;
  [key: string]: unknown;
}

export interface PageServer {
  origin: string;
  url: string;
  reports: PageReport[];
  /** Queues a command that the page fetches on its next poll. */
  command(command: Record<string, unknown>): void;
  waitForReport(match: (report: PageReport) => boolean, timeoutMs: number, what: string): Promise<PageReport>;
  close(): Promise<void>;
}

/** Answers a request the page server does not serve itself; true when it did. */
export type PageRoute = (req: IncomingMessage, res: ServerResponse, origin: string) => boolean;

/**
 * Serves `html` at "/", takes the page's reports at "/report" and hands out commands at "/command";
 * `route` may serve further paths.
 */
export async function startPageServer(html: string, route?: PageRoute): Promise<PageServer> {
  const reports: PageReport[] = [];
  const commands: Record<string, unknown>[] = [];
  let origin = '';
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'POST' && req.url === '/report') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          reports.push(JSON.parse(body) as PageReport);
        } catch {
          // not a report
        }
        res.writeHead(204).end();
      });
      return;
    }
    if (req.url === '/command') {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(commands.splice(0)));
      return;
    }
    if (req.url === '/' || req.url?.startsWith('/?')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(html);
      return;
    }
    if (route?.(req, res, origin)) return;
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    url: `${origin}/`,
    reports,
    command: (command) => void commands.push(command),
    waitForReport: (match, timeoutMs, what) => waitUntil(() => reports.find(match), timeoutMs, what, 50),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/* The shell process ------------------------------------------------------------------------------- */

export { freePort } from '../tests/support/ports';

export interface ShellRun {
  dir: string;
  userData: string;
  port: number;
  child: ChildProcess;
  /** Settles with the exit code of the started process. */
  exited: Promise<number | null>;
  output: () => string;
  /** The process that holds the single-instance lock now, if any. */
  lockHolder(): number | undefined;
  log(): string;
  /** Ends every shell process of this run (the started one and a relaunched one). */
  stop(): Promise<void>;
  remove(): void;
}

export interface StartShellOptions {
  /** Origins the signal server admits besides the configured ones. */
  allowOrigins: string[];
  env?: Record<string, string>;
  args?: string[];
  /** Folder of an earlier run to start again with its user data (a restart). */
  dir?: string;
  /** Keeps the standard input open for the test to write to (`child.stdin`). */
  stdin?: boolean;
}

export const isAlive = (pid: number | undefined): boolean => {
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Starts `node dist/app/main.mjs` as the README does, with its own user data and configuration. */
export async function startShellProcess(options: StartShellOptions): Promise<ShellRun> {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'ov-e2e-'));
  const userData = join(dir, 'userData');
  const port = await freePort();
  const config = JSON.parse(readFileSync(join(repoRoot, 'dist', 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  config.signalServerPorts = [port];
  config.allowList = [...((config.allowList as string[]) ?? []), ...options.allowOrigins];
  const configFile = join(dir, 'config.json');
  writeFileSync(configFile, JSON.stringify(config, null, 2));
  let output = '';
  const child = spawn(process.execPath, [shellEntry, ...(options.args ?? [])], {
    cwd: repoRoot,
    env: {
      ...process.env,
      OV_USER_DATA_DIR: userData,
      OV_CONFIG_FILE: configFile,
      OV_BUILD_MODE: 'test',
      OV_LOG_CONSOLE: '0',
      CHROMIUM_PATH: chromiumPath(),
      ...options.env,
    },
    stdio: [options.stdin ? 'pipe' : 'ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  const lockHolder = () => {
    try {
      const record = JSON.parse(readFileSync(join(userData, 'SingletonLock'), 'utf8')) as { pid?: number };
      return isAlive(record.pid) ? record.pid : undefined;
    } catch {
      return undefined;
    }
  };
  const stopPid = async (pid: number | undefined) => {
    if (!isAlive(pid)) return;
    process.kill(pid!, 'SIGTERM');
    try {
      await waitUntil(() => (isAlive(pid) ? undefined : true), 8_000, `process ${pid} to end`);
    } catch {
      process.kill(pid!, 'SIGKILL');
    }
  };
  return {
    dir,
    userData,
    port,
    child,
    exited,
    output: () => output,
    lockHolder,
    log: () => {
      try {
        return readFileSync(join(userData, 'logs', 'main.log'), 'utf8');
      } catch {
        return '';
      }
    },
    stop: async () => {
      await stopPid(lockHolder());
      await stopPid(child.pid);
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Waits until the signal server of `port` answers its liveness path. */
export function waitForSignalServer(port: number, timeoutMs: number): Promise<true> {
  return waitUntil(
    async () => {
      try {
        const response = await fetch(`http://127.0.0.1:${port}/api/alive`);
        return response.status === 204 ? true : undefined;
      } catch {
        return undefined;
      }
    },
    timeoutMs,
    `the signal server on port ${port}`,
    25,
  );
}

/** Processes of the browser engine that serves the storage partition of `sessionId` (browser and helpers). */
export function enginePidsOf(userData: string, sessionId: string): number[] {
  return engineProcessesOf(userData, sessionId).map(({ pid }) => pid);
}

/** Renderer processes of the browser engine that serve the storage partition of `sessionId`. */
export function rendererPidsOf(userData: string, sessionId: string): number[] {
  return engineProcessesOf(userData, sessionId)
    .filter(({ args }) => args.includes('--type=renderer') && !args.includes('--top-chrome-webui'))
    .map(({ pid }) => pid);
}

/** Those of `pids` that still run (an ended process that no one has reaped yet does not). */
export function stillRunning(pids: number[]): number[] {
  const running = new Set(runningProcesses().map(({ pid }) => pid));
  return pids.filter((pid) => running.has(pid));
}

function engineProcessesOf(userData: string, sessionId: string): Array<{ pid: number; args: string }> {
  const partition = `--user-data-dir=${join(userData, 'Partitions', sessionId)}`;
  return runningProcesses().filter(({ args }) => args.split(/\s+/).includes(partition));
}

function runningProcesses(): Array<{ pid: number; args: string }> {
  const listing = execFileSync('ps', ['-eo', 'pid=,stat=,args='], { encoding: 'utf8' });
  return listing
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null && !match[2].startsWith('Z'))
    .map((match) => ({ pid: Number(match![1]), args: match![3] }));
}
