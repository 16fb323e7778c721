import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmdirSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { readSmallRegularFile } from './readSmallFile';

export interface SecondInstanceMessage {
  argv: string[];
  workingDirectory: string;
  additionalData?: unknown;
}

interface LockRecord {
  pid: number;
  host: string;
  socket: string;
}

const heldInThisProcess = new Set<string>();
const maxMessageBytes = 1024 * 1024;
/** A lock record is a line of JSON; anything larger is not one. */
const MAX_LOCK_FILE_BYTES = 64 * 1024;

/**
 * One instance per user-data folder. The lock file names the holder's process and its socket (a Unix
 * socket or named pipe); a later start finds the holder alive, hands over its command line through the
 * socket and is told no. A lock whose process is gone is stale and taken over.
 */
export class SingleInstanceLock {
  private held = false;
  private server: Server | undefined;
  private handover: Promise<void> | undefined;
  private readonly lockPath: string;
  private socketPathMade: string | undefined;

  constructor(
    private readonly userDataDir: string,
    private readonly onSecondInstance: (message: SecondInstanceMessage) => void,
  ) {
    this.lockPath = join(userDataDir, 'SingletonLock');
  }

  /** Where this instance listens; made on first use (a folder outside the user data may be made for it). */
  private get socketPath(): string {
    return (this.socketPathMade ??= socketPathFor(this.userDataDir));
  }

  get isHeld(): boolean {
    return this.held;
  }

  /** True when this process now holds the lock; false after starting the hand-over to the holder. */
  request(message: SecondInstanceMessage): boolean {
    if (this.held) return true;
    mkdirSync(this.userDataDir, { recursive: true, mode: 0o700 });
    for (let attempt = 0; attempt < 3; attempt++) {
      if (this.tryCreate()) {
        this.held = true;
        heldInThisProcess.add(this.lockPath);
        this.listen();
        return true;
      }
      const holder = this.readHolder();
      if (holder === 'unreadable') continue;
      if (holder && this.isAlive(holder)) {
        if (holder.pid === process.pid) {
          // Another lock of this very process: its socket is served by this event loop.
          this.handover = handOver(holder.socket, message);
          return false;
        }
        const outcome = handOverNow(holder.socket, message);
        if (outcome === 'failed') this.handover = handOver(holder.socket, message);
        // A process that took over the dead holder's id does not listen on its socket.
        if (outcome !== 'unreachable') return false;
      }
      this.removeStale();
    }
    return false;
  }

  /**
   * Hands the command line to a running holder without waiting on a helper process: true once the
   * holder took it. False when no other live process holds the lock or its socket did not take the
   * line; `request` then decides as it always does.
   */
  async handOverToHolder(message: SecondInstanceMessage): Promise<boolean> {
    if (this.held) return false;
    const holder = this.readHolder();
    if (!holder || holder === 'unreadable' || holder.pid === process.pid || !this.isAlive(holder))
      return false;
    const line = `${JSON.stringify(message)}\n`;
    return new Promise<boolean>((resolve) => {
      let written = false;
      const socket = createConnection(holder.socket);
      socket.setTimeout(2000, () => socket.destroy());
      socket.on('connect', () => socket.write(line, () => (written = true)));
      socket.on('data', () => socket.end());
      socket.on('error', () => {});
      // A line written and read is handed over; one written without an answer too, so that a slow
      // holder is not handed the same link twice.
      socket.on('close', () => resolve(socket.bytesRead > 0 || written));
    });
  }

  /** Settles when the hand-over to the running instance is done (or gave up). */
  whenHandedOver(): Promise<void> {
    return this.handover ?? Promise.resolve();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    heldInThisProcess.delete(this.lockPath);
    this.server?.close();
    this.server = undefined;
    try {
      const holder = JSON.parse(readSmallRegularFile(this.lockPath, MAX_LOCK_FILE_BYTES)) as LockRecord;
      if (holder.pid === process.pid) unlinkSync(this.lockPath);
    } catch {
      // Already gone.
    }
    if (process.platform !== 'win32') {
      removeQuietly(this.socketPath);
      removeSocketFolder(this.socketPath);
    }
  }

  private tryCreate(): boolean {
    let fd: number;
    try {
      fd = openSync(this.lockPath, 'wx', 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
    try {
      const record: LockRecord = { pid: process.pid, host: hostname(), socket: this.socketPath };
      writeSync(fd, JSON.stringify(record));
    } catch (error) {
      // A full disk: no empty lock is left behind for the next start to wait on.
      closeSync(fd);
      removeQuietly(this.lockPath);
      throw error;
    }
    closeSync(fd);
    return true;
  }

  /** The holder's record; 'unreadable' while another start is still writing it; undefined when broken. */
  private readHolder(): LockRecord | 'unreadable' | undefined {
    let text: string;
    try {
      text = readSmallRegularFile(this.lockPath, MAX_LOCK_FILE_BYTES);
    } catch (error) {
      // gone meanwhile: tried again; a link, FIFO or oversized file in its place is no lock
      return (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'unreadable' : undefined;
    }
    try {
      const record = JSON.parse(text) as LockRecord;
      if (typeof record.pid === 'number' && typeof record.socket === 'string') return record;
    } catch {
      // A half-written record is young; an old one is garbage.
    }
    return isYoung(this.lockPath) ? 'unreadable' : undefined;
  }

  private isAlive(holder: LockRecord): boolean {
    // The same process id in another run (a restarted container) is not a holder.
    if (holder.pid === process.pid) return heldInThisProcess.has(this.lockPath);
    try {
      process.kill(holder.pid, 0);
      return true;
    } catch (error) {
      return (error as NodeJS.ErrnoException).code === 'EPERM';
    }
  }

  private removeStale(): void {
    removeQuietly(this.lockPath);
    if (process.platform !== 'win32') removeQuietly(this.socketPath);
  }

  private listen(): void {
    if (process.platform !== 'win32') removeQuietly(this.socketPath);
    const server = createServer((socket) => {
      let received = '';
      let done = false;
      socket.setEncoding('utf8');
      socket.setTimeout(5000, () => socket.destroy());
      socket.on('data', (chunk: string) => {
        if (done) return;
        received += chunk;
        if (received.length > maxMessageBytes) return socket.destroy();
        const end = received.indexOf('\n');
        if (end < 0) return;
        done = true;
        socket.end('ack\n');
        const message = parseMessage(received.slice(0, end));
        if (message) this.onSecondInstance(message);
      });
      socket.on('error', () => {});
    });
    server.on('error', (error) =>
      console.error('[DesktopRuntime] The single-instance socket failed:', error),
    );
    server.listen(this.socketPath, () => {
      // Only this user may hand over command lines.
      if (process.platform !== 'win32') chmodQuietly(this.socketPath, 0o600);
    });
    server.unref();
    this.server = server;
  }
}

function parseMessage(text: string): SecondInstanceMessage | undefined {
  try {
    const value = JSON.parse(text) as SecondInstanceMessage;
    if (!Array.isArray(value.argv) || !value.argv.every((arg) => typeof arg === 'string')) return undefined;
    if (typeof value.workingDirectory !== 'string') return undefined;
    return {
      argv: value.argv,
      workingDirectory: value.workingDirectory,
      additionalData: value.additionalData,
    };
  } catch {
    return undefined;
  }
}

// Run by a helper process so the hand-over can finish before `request` returns.
const handOverScript = `
const net = require('node:net');
const line = require('node:fs').readFileSync(0, 'utf8');
const deadline = performance.now() + 1500;
let connected = false;
const attempt = () => {
  const socket = net.createConnection(process.argv[1]);
  let answered = false;
  socket.setTimeout(2000, () => socket.destroy());
  socket.on('connect', () => { connected = true; socket.write(line); });
  socket.on('data', () => { answered = true; socket.end(); });
  socket.on('error', () => {});
  socket.on('close', () => {
    if (answered) process.exit(0);
    if (connected) process.exit(4);
    if (performance.now() < deadline) setTimeout(attempt, 100); else process.exit(3);
  });
};
attempt();
`;

/**
 * Hands the command line over before returning: 'delivered'; 'unreachable' when nothing listens on the
 * socket (the holder is not really there); 'failed' when the helper could not run or got no answer.
 */
function handOverNow(
  socketPath: string,
  message: SecondInstanceMessage,
): 'delivered' | 'unreachable' | 'failed' {
  const result = spawnSync(process.execPath, ['-e', handOverScript, socketPath], {
    input: `${JSON.stringify(message)}\n`,
    timeout: 6000,
    stdio: ['pipe', 'ignore', 'ignore'],
    windowsHide: true,
  });
  if (result.status === 0) return 'delivered';
  if (result.status === 3) return 'unreachable';
  return 'failed';
}

/** Tries for up to 3 s: the holder may not be listening yet. */
async function handOver(socketPath: string, message: SecondInstanceMessage): Promise<void> {
  const line = `${JSON.stringify(message)}\n`;
  const deadline = performance.now() + 3000;
  while (performance.now() < deadline) {
    const delivered = await new Promise<boolean>((resolve) => {
      const socket = createConnection(socketPath);
      socket.setTimeout(2000, () => socket.destroy());
      socket.on('connect', () => socket.write(line));
      socket.on('data', () => socket.end());
      socket.on('close', (hadError) => resolve(!hadError && socket.bytesRead > 0));
      socket.on('error', () => resolve(false));
    });
    if (delivered) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  console.error('[DesktopRuntime] Could not hand the command line over to the running instance');
}

/** Unix socket paths are limited to about 100 bytes. */
const MAX_SOCKET_PATH_BYTES = 100;
const SOCKET_FOLDER_PREFIX = 'ov-singleton-';

function socketPathFor(userDataDir: string): string {
  const digest = createHash('sha256').update(userDataDir).digest('hex').slice(0, 20);
  if (process.platform === 'win32') return `\\\\.\\pipe\\ov-singleton-${digest}`;
  const inFolder = join(userDataDir, 'SingletonSocket');
  if (Buffer.byteLength(inFolder) < MAX_SOCKET_PATH_BYTES) return inFolder;
  // A long folder path: the socket goes to a folder of this user's own that no one else can enter
  // (the lock file names it, so a second start finds it).
  return join(privateSocketFolder(), `${digest}.sock`);
}

/** True when `folder` is a real folder (no link) of this user that only this user may enter. */
export function isPrivateFolder(folder: string): boolean {
  try {
    const stats = lstatSync(folder);
    const uid = process.getuid?.();
    return stats.isDirectory() && (uid === undefined || stats.uid === uid) && (stats.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/**
 * The per-user folder for sockets: in the user's runtime folder when there is a private one, else
 * "ov-singleton-<uid>" in the temporary folder, made with mode 0700 and checked (owner, mode, no
 * link). When someone else holds that name, a new folder with an unguessable name is made instead.
 */
function privateSocketFolder(): string {
  const runtimeDir = process.env.XDG_RUNTIME_DIR;
  if (runtimeDir && isPrivateFolder(runtimeDir)) {
    const folder = join(runtimeDir, 'ov-singleton');
    try {
      mkdirSync(folder, { mode: 0o700 });
    } catch {
      // there already
    }
    if (isPrivateFolder(folder) && Buffer.byteLength(folder) < MAX_SOCKET_PATH_BYTES - 30) return folder;
  }
  const folder = join(tmpdir(), `${SOCKET_FOLDER_PREFIX}${process.getuid?.() ?? 'user'}`);
  try {
    mkdirSync(folder, { mode: 0o700 });
  } catch {
    // there already: checked below
  }
  if (isPrivateFolder(folder)) return folder;
  return mkdtempSync(join(tmpdir(), SOCKET_FOLDER_PREFIX));
}

/** A folder of an unguessable name made for the socket goes with it (the per-user one stays). */
function removeSocketFolder(socketPath: string): void {
  const folder = dirname(socketPath);
  const name = basename(folder);
  if (dirname(folder) !== tmpdir() || !name.startsWith(SOCKET_FOLDER_PREFIX)) return;
  if (name === `${SOCKET_FOLDER_PREFIX}${process.getuid?.() ?? 'user'}`) return;
  try {
    rmdirSync(folder);
  } catch {
    // in use by another instance, or gone
  }
}

function isYoung(path: string): boolean {
  try {
    return Date.now() - statSync(path).mtimeMs < 5000;
  } catch {
    return false;
  }
}

function chmodQuietly(path: string, mode: number): void {
  try {
    chmodSync(path, mode);
  } catch {
    // Left as created.
  }
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Not there.
  }
}
