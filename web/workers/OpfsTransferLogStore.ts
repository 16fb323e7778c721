// The transfer log store: appends the page's encoded batches to the active file of "logs", rotates
// past a size limit, gzips closed files, and hands out the stored files and the active file's tail.
// Several workers may share the directory; an origin-wide lock keeps their reads, deletions and
// compressions apart.
import {
  attemptFileName,
  formatLogTimestamp,
  getCompressedFileName,
  getPlainFileName,
  getUncompressedSizeFromGzip,
  isFileCompressed,
  isTransferLogFileName,
  parseLogTimestamp,
} from './logFileNames';
import {
  listFiles,
  openSyncAccessHandle,
  readThroughHandle,
  writeReported,
  type LogFileEntry,
  type SyncAccessHandle,
} from './logsDirectory';

/**
 * PENDING keeps batches in memory, ACTIVE writes them to the open file; in FAILED and CLOSED there
 * is no active file, so batches are ignored.
 */
export enum OpfsTransferLogStoreState {
  PENDING = 0,
  ACTIVE = 1,
  FAILED = 2,
  CLOSED = 3,
}

/**
 * How a queued task treats the origin-wide lock. NO_LOCK still runs in this store's queue;
 * SKIP_IF_BUSY gives up and resolves to undefined when the lock is held elsewhere.
 */
export enum LockMode {
  NO_LOCK = 0,
  WAIT_FOR_LOCK = 1,
  SKIP_IF_BUSY = 2,
}

/**
 * Compared after a batch is written, so a file can end up larger than this by its last batches.
 */
export const DEFAULT_MAX_SINGLE_LOG_SIZE = 20 * 1024 * 1024;
export const MAX_OPEN_ATTEMPTS = 10;
/**
 * Bounds the memory used by batches that arrive before the first file is open.
 */
export const MAX_PENDING_BYTES = 2 * 1024 * 1024;
/**
 * Failures are counted per active file and a successful write does not reset them; only opening a
 * new file does.
 */
export const MAX_WRITE_FAILURES = 25;
export const LOG_STORE_LOCK_NAME = 'opfsTransferLogStore.lock';
export const MIN_COMPRESSED_FILE_SIZE = 20;
export const STORE_LOG_PREFIX = '[OpfsTransferLog] ';

const GZIP_MAGIC = [31, 139];
const encoder = new TextEncoder();
const decoder = new TextDecoder();
const ignore = () => undefined;

export interface OpfsTransferLogStoreOptions {
  /** The origin's lock manager; without one, locked tasks run directly. */
  locks?: LockManager;
  /** Whether gzip compression streams are available. */
  compression?: boolean;
  /**
   * The clock behind both file names and age limits, so tests can fix the two together.
   */
  now?: () => number;
}

interface ActiveFile {
  name: string;
  handle: SyncAccessHandle;
}

interface ListedFile {
  name: string;
  file: FileSystemFileHandle;
  time: number;
}

const quoted = (name: string) => `"${name}"`;

export class OpfsTransferLogStore {
  private _state = OpfsTransferLogStoreState.PENDING;
  private _pendingBatches: Uint8Array[] = [];
  private _pendingTotal = 0;
  private _droppedPendingBytes = 0;
  private _pendingRotation: Promise<boolean> | undefined = undefined;
  private _maxSingleLogSize = DEFAULT_MAX_SINGLE_LOG_SIZE;
  /**
   * Tail of the task chain; each new task is hung behind it, so tasks of this store don't overlap.
   */
  private _taskQueue: Promise<unknown> = Promise.resolve();
  private _compressionEnabled: boolean;
  private _active: ActiveFile | undefined = undefined;
  /**
   * Number of good bytes in the active file and the offset of the next write. Bytes past it are
   * leftovers of a failed write and are not read back.
   */
  private _writePosition = 0;
  private _writeFailures = 0;
  private readonly _locks: LockManager | undefined;
  private readonly _now: () => number;
  private readonly _initialization: Promise<void>;

  constructor(
    private readonly _logsDirectory: Promise<FileSystemDirectoryHandle>,
    options: OpfsTransferLogStoreOptions = {},
  ) {
    this._locks = options.locks;
    // An explicit false wins; only a missing option falls back to what the platform offers.
    this._compressionEnabled = options.compression ?? typeof CompressionStream === 'function';
    this._now = options.now ?? Date.now;
    // A directory that never opens is handled by the initialisation, not by whoever holds the promise.
    this._logsDirectory.catch(ignore);
    // Has to come last: the initialisation runs synchronously up to its first await and already
    // uses the clock set above.
    this._initialization = this._initialize();
  }

  getStoreState(): OpfsTransferLogStoreState {
    return this._state;
  }

  completeInitialization(): Promise<void> {
    return this._initialization;
  }

  hasPendingLogRotation(): boolean {
    return !!this._pendingRotation;
  }

  async waitForPendingLogRotation(): Promise<void> {
    await this._pendingRotation;
  }

  /**
   * The list is a copy, but the batches in it are the store's own buffers.
   */
  getPendingBytes(): Uint8Array[] {
    return [...this._pendingBatches];
  }

  /**
   * Queues an empty task, so it resolves once everything queued before it has settled. Work those
   * tasks queue themselves, such as the compression after a rotation, lands behind it and is not
   * waited for.
   */
  waitForPendingTasks(): Promise<void> {
    return this._scheduleTask(LockMode.NO_LOCK, async () => undefined);
  }

  isCompressionEnabled(): boolean {
    return this._compressionEnabled;
  }

  /**
   * Goes through the queue so that tasks already queued still run under the old setting.
   */
  setCompression(enabled: boolean): Promise<void> {
    return this._scheduleTask(LockMode.NO_LOCK, async () => {
      this._compressionEnabled = enabled;
    });
  }

  setMaxSingleLogSize(bytes: number): void {
    this._maxSingleLogSize = bytes;
  }

  /**
   * Synchronous, and reports no failure to the caller: a batch is buffered, written whole or lost.
   * Rotation is only scheduled here, so later batches keep going to the old file until the new one
   * is open.
   */
  writeRawBatch(bytes: Uint8Array): void {
    if (this._state === OpfsTransferLogStoreState.PENDING) {
      // With 2,000,000 bytes held, a batch of 100,000 would pass the 2,097,152 limit and is
      // dropped, yet a following one of 50,000 still fits and is kept. The buffered text can
      // therefore have gaps.
      if (this._pendingTotal + bytes.byteLength < MAX_PENDING_BYTES) {
        // Copied because the batch outlives this call and the caller may reuse its buffer.
        this._pendingBatches.push(bytes.slice());
        this._pendingTotal += bytes.byteLength;
      } else {
        this._droppedPendingBytes += bytes.byteLength;
      }
      return;
    }
    const active = this._active;
    if (!active) return;
    try {
      // The position moves only after the flush, so a failed flush discards the batch just as a
      // failed write does.
      const written = this._writeToHandle(active.handle, bytes, this._writePosition);
      active.handle.flush();
      this._writePosition += written;
    } catch {
      // A short write before the failure leaves part of the batch; cut it so that only whole batches stay.
      try {
        active.handle.truncate(this._writePosition);
      } catch {
        // the next batch writes over it
      }
      this._writeFailures += 1;
      // A file that keeps failing is given up for a new one.
      if (this._writeFailures >= MAX_WRITE_FAILURES) this._scheduleLogRotation();
      return;
    }
    if (this._writePosition > this._maxSingleLogSize) this._scheduleLogRotation();
  }

  async getLogFiles(maxAge: number, maxSize: number, maxFiles = 0): Promise<LogFileEntry[]> {
    // Before the initialisation ends the listing would come back empty, since it needs the ACTIVE
    // state.
    await this._initialization;
    const files = await this._scheduleTask(LockMode.WAIT_FOR_LOCK, () =>
      this._readLogFiles(maxAge, maxSize, maxFiles),
    );
    return files ?? [];
  }

  /**
   * Reads through the open handle without the queue or the lock, so it works in the middle of a
   * task. A limit of 0 or less, or one beyond the file, means the whole file.
   */
  getRecentLogContentSync(byteLimit: number): string {
    const active = this._active;
    if (!active || this._writePosition === 0) return '';
    const length = byteLimit > 0 && byteLimit < this._writePosition ? byteLimit : this._writePosition;
    const start = this._writePosition - length;
    const text = decoder.decode(readThroughHandle(active.handle, start, length));
    // A tail usually starts inside a line, perhaps inside a multi-byte character, so everything up
    // to the first line feed is cut. With 1000 bytes written and a limit of 100, reading starts at
    // 900 and the text after the first line feed from there is returned; without a line feed the
    // result is empty.
    if (start === 0) return text;
    const lineEnd = text.indexOf('\n');
    return lineEnd < 0 ? '' : text.slice(lineEnd + 1);
  }

  async runMaintenance(maxAge: number, maxSize: number): Promise<void> {
    if (this._state !== OpfsTransferLogStoreState.ACTIVE) return;
    // Skipped when another worker holds the lock. Deletion comes first, so no work is spent
    // compressing files about to go.
    await this._scheduleTask(LockMode.SKIP_IF_BUSY, async () => {
      this._writeStoreLog('running maintenance');
      await this._deleteLogFiles(maxAge, maxSize);
      if (!this._compressionEnabled) return;
      // The file-system store's files are plain lines its own reader expects: they stay uncompressed.
      for (const file of await this._getLogFiles(false)) {
        if (isTransferLogFileName(file.name)) await this._compressFile(file);
      }
    });
  }

  /**
   * Empties the store: the active file starts again from nothing and every other file of "logs" is
   * deleted, so that no line written before is handed out any more (a signed-out user's).
   */
  async clear(): Promise<void> {
    // The initialisation writes the buffered batches to the first file, so emptying before it ends
    // would let those lines reappear.
    await this._initialization;
    this._pendingBatches = [];
    this._pendingTotal = 0;
    this._droppedPendingBytes = 0;
    // Waits for the lock instead of skipping, because a clear must not be dropped when another
    // worker is busy.
    await this._scheduleTask(LockMode.WAIT_FOR_LOCK, async () => {
      const active = this._active;
      if (active) {
        active.handle.truncate(0);
        active.handle.flush();
        // Must follow the truncation; with the old offset the next batch would be written far past
        // the new end.
        this._writePosition = 0;
      }
      const directory = await this._logsDirectory;
      for (const file of await listFiles(directory)) {
        if (file.name === active?.name) continue;
        // A file that can't be removed doesn't keep the rest from being deleted.
        await directory.removeEntry(file.name).catch(() => undefined);
      }
    });
  }

  /**
   * Does not wait for queued tasks. An opening still under way sees CLOSED and releases its new
   * handle, and listings come back empty.
   */
  close(): void {
    try {
      this._active?.handle.close();
    } catch {
      // already closed
    }
    this._active = undefined;
    this._state = OpfsTransferLogStoreState.CLOSED;
    this._pendingBatches = [];
    this._pendingTotal = 0;
    this._droppedPendingBytes = 0;
  }

  private async _initialize(): Promise<void> {
    const opened = await this._openNewLogFile().catch(() => false);
    // The store was closed while the file was opening; the state must not go back to ACTIVE or
    // FAILED.
    if (this._state === OpfsTransferLogStoreState.CLOSED) return;
    const pending = this._pendingBatches;
    const dropped = this._droppedPendingBytes;
    this._pendingBatches = [];
    this._pendingTotal = 0;
    this._droppedPendingBytes = 0;
    if (!opened) {
      this._state = OpfsTransferLogStoreState.FAILED;
      this._triggerWorkerRevival();
      return;
    }
    // Set before the buffered batches are written, as writeRawBatch would only buffer them again
    // while PENDING.
    this._state = OpfsTransferLogStoreState.ACTIVE;
    if (pending.length) this.writeRawBatch(joinBatches(pending));
    if (dropped) this._writeStoreLog(`${dropped} bytes dropped on init`);
  }

  /** Fails the worker from a fresh timer turn so that the page sees its error event and replaces it. */
  private _triggerWorkerRevival(): void {
    setTimeout(() => {
      throw new Error('OpfsTransferLogStore: failed to initialize');
    }, 0);
  }

  /**
   * A sync access handle may take fewer bytes than offered, so the rest is offered again at the
   * following offset. Zero progress throws, which keeps the loop from running forever.
   */
  private _writeToHandle(handle: SyncAccessHandle, bytes: Uint8Array, at: number): number {
    let done = 0;
    while (done < bytes.byteLength) {
      const written = writeReported(handle, bytes.subarray(done), at + done);
      if (written <= 0) throw new Error('sync access handle write made no progress');
      done += written;
    }
    return done;
  }

  /**
   * Takes the same path as the page's batches: buffered while PENDING, ignored without an active
   * file, and able to trigger a rotation itself.
   */
  private _writeStoreLog(text: string): void {
    this.writeRawBatch(encoder.encode(`${STORE_LOG_PREFIX}${text}\n`));
  }

  /**
   * Runs tasks one after another in call order. The caller gets the task's own failure, while the
   * chain swallows it so that the next task still runs. A task must not await another one it
   * schedules: that one waits for the first to end, and both would hang.
   */
  private _scheduleTask<T>(mode: LockMode, task: () => Promise<T>): Promise<T | undefined> {
    const run = this._taskQueue.then(() =>
      mode === LockMode.NO_LOCK ? task() : this._runWithOriginLock(mode, task),
    );
    this._taskQueue = run.then(ignore, ignore);
    return run;
  }

  private async _runWithOriginLock<T>(mode: LockMode, task: () => Promise<T>): Promise<T | undefined> {
    // Without a lock manager the mode has no effect and even SKIP_IF_BUSY runs the task.
    if (!this._locks) return task();
    return this._locks.request(
      LOG_STORE_LOCK_NAME,
      { mode: 'exclusive', ifAvailable: mode === LockMode.SKIP_IF_BUSY },
      (lock) => (lock ? task() : undefined),
    );
  }

  private _scheduleLogRotation(): void {
    // Each batch past the limit asks for a rotation; one at a time is enough. After a failed one
    // the field is cleared, and the next such batch tries again.
    if (this._pendingRotation) return;
    const rotation = this._scheduleTask(LockMode.NO_LOCK, () => this._openNewLogFile())
      .then((opened) => !!opened)
      .catch(() => false)
      .finally(() => {
        if (this._pendingRotation === rotation) this._pendingRotation = undefined;
      });
    this._pendingRotation = rotation;
  }

  /**
   * Opens a new file and makes it the active one, for the start and for rotations. The previous
   * file stays active until the new handle is ready, and the switch has no await in it, so no
   * batch can arrive halfway. Returns false when each attempt failed or the store was closed.
   */
  private async _openNewLogFile(): Promise<boolean> {
    const previous = this._active;
    const base = formatLogTimestamp(new Date(this._now()));
    const directory = await this._logsDirectory;
    for (let attempt = 0; attempt < MAX_OPEN_ATTEMPTS; attempt += 1) {
      const name = attemptFileName(base, attempt);
      let handle: SyncAccessHandle | undefined;
      try {
        const file = await directory.getFileHandle(name, { create: true });
        handle = await openSyncAccessHandle(file);
        // A file of this name from before (a clock set back) is never written over.
        if (handle.getSize() > 0) throw new Error('file exists');
      } catch {
        closeQuietly(handle);
        this._writeStoreLog(`failed to open new file, attempt ${attempt + 1} of ${MAX_OPEN_ATTEMPTS}`);
        continue;
      }
      if (this._state === OpfsTransferLogStoreState.CLOSED) {
        closeQuietly(handle);
        return false;
      }
      if (previous) {
        try {
          previous.handle.close();
        } catch {
          this._writeStoreLog(`failed to close previous log file: ${quoted(previous.name)}`);
        }
      }
      this._active = { name, handle };
      this._writePosition = 0;
      this._writeFailures = 0;
      if (previous) {
        const closedName = previous.name;
        // Not awaited: during a rotation this code is itself a queued task, and the compression
        // can't start before it ends.
        void this._scheduleTask(LockMode.SKIP_IF_BUSY, () => this._compressFileNamed(closedName));
      }
      return true;
    }
    return false;
  }

  /** The files of "logs" newest first, plain files winning over a ".gz" of the same plain name. */
  private async _getLogFiles(deleteCorrupted: boolean): Promise<ListedFile[]> {
    if (this._state !== OpfsTransferLogStoreState.ACTIVE) return [];
    const directory = await this._logsDirectory;
    const plain = new Map<string, FileSystemFileHandle>();
    const compressed = new Map<string, FileSystemFileHandle>();
    for (const file of await listFiles(directory)) {
      if (isFileCompressed(file.name)) compressed.set(getPlainFileName(file.name), file);
      else plain.set(file.name, file);
    }
    // Compression deletes the plain file last, so a name present in both forms points to a run
    // that didn't finish. The plain file is the complete one and the compressed one is ignored.
    const corrupted = [...compressed.keys()].filter((name) => plain.has(name));
    corrupted.forEach((name) => compressed.delete(name));
    if (deleteCorrupted && corrupted.length) {
      const names = corrupted.map(getCompressedFileName);
      this._writeStoreLog(`deleting corrupted files: ${names.map(quoted).join(', ')}`);
      await Promise.all(
        names.map((name) =>
          directory
            .removeEntry(name)
            .catch(() => this._writeStoreLog(`failed to delete corrupted file: ${quoted(name)}`)),
        ),
      );
    }
    return [...plain.values(), ...compressed.values()]
      .map((file) => ({ name: file.name, file, time: parseLogTimestamp(file.name) }))
      .sort((a, b) => b.time - a.time);
  }

  /**
   * Size of a closed file for the deletion limits, taken from its first two and last four bytes so
   * that large files needn't be loaded. An unreadable file counts as 0.
   */
  private async _getUncompressedHistoryLogSize(file: File): Promise<number> {
    try {
      if (!isFileCompressed(file.name) || file.size < MIN_COMPRESSED_FILE_SIZE) {
        return uncompressedSize(file.name, file.size, EMPTY, EMPTY);
      }
      const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
      const trailer = new Uint8Array(await file.slice(file.size - 4).arrayBuffer());
      return uncompressedSize(file.name, file.size, head, trailer);
    } catch {
      return 0;
    }
  }

  /**
   * Puts the active file first, whatever the limits, then closed files from the newest on. The
   * active file's bytes use up maxSize, but it doesn't count towards maxFiles.
   */
  private async _readLogFiles(maxAge: number, maxSize: number, maxFiles: number): Promise<LogFileEntry[]> {
    const entries: LogFileEntry[] = [];
    let total = 0;
    const active = this._active;
    let activeRead = false;
    if (active) {
      try {
        const bytes = readThroughHandle(active.handle, 0, this._writePosition);
        activeRead = true;
        if (bytes.byteLength) {
          entries.push({ name: active.name, content: bytes.buffer as ArrayBuffer, isActiveLogFile: true });
          total = bytes.byteLength;
        }
      } catch (error) {
        this._writeStoreLog(`failed to read the active log file: ${String(error)}`);
      }
    }
    const now = this._now();
    let included = 0;
    for (const listed of await this._getLogFiles(false)) {
      // Skipped only if the handle read worked; otherwise the file gets a second chance through
      // its snapshot.
      if (activeRead && listed.name === active?.name) continue;
      if (maxFiles > 0 && included >= maxFiles) break;
      // One read per file: its size for the limits comes from the bytes handed out.
      let content: ArrayBuffer;
      try {
        content = await (await listed.file.getFile()).arrayBuffer();
      } catch {
        continue;
      }
      const bytes = new Uint8Array(content);
      const size = uncompressedSize(listed.name, bytes.byteLength, bytes.subarray(0, 2), bytes.subarray(-4));
      if (size === 0) continue;
      // Stops at the first file past a limit instead of looking for smaller ones, so the result
      // has no hole in time. With maxSize 100, an active file of 40 and closed ones of 50, 20 and
      // 5, the 50 is included (90), the 20 would make 110, and the 5 is not considered.
      if (now - listed.time > maxAge || total + size > maxSize) break;
      entries.push({ name: listed.name, content, isActiveLogFile: false });
      included += 1;
      total += size;
    }
    return entries;
  }

  private async _deleteLogFiles(maxAge: number, maxSize: number): Promise<void> {
    // The file-system store's files share the directory and are left to it.
    const files = (await this._getLogFiles(true)).filter((file) => isTransferLogFileName(file.name));
    const directory = await this._logsDirectory;
    const now = this._now();
    // Deleted files stay in the sum, so once it passes maxSize the older files go too. With
    // maxSize 100, an active file of 30 and closed ones of 50, 40 and 1, the sums are 80, 120 and
    // 121: the 50 stays, the 40 and the 1 are deleted.
    let cumulative = 0;
    let report = `deleting files using maxSize: ${maxSize} and maxAge: ${maxAge}\n`;
    const marked: string[] = [];
    for (const listed of files) {
      if (listed.name === this._active?.name) {
        cumulative += this._writePosition;
        report += `keeping active file: ${quoted(listed.name)}; cumulative size: ${cumulative}\n`;
        continue;
      }
      const snapshot = await listed.file.getFile().catch(() => undefined);
      cumulative += snapshot ? await this._getUncompressedHistoryLogSize(snapshot) : 0;
      const rest = `${quoted(listed.name)}; cumulative size: ${cumulative}\n`;
      if (cumulative > maxSize || now - listed.time > maxAge) {
        marked.push(listed.name);
        report += `deleting file: ${rest}`;
      } else {
        report += `keeping file: ${rest}`;
      }
    }
    for (const name of marked) {
      try {
        await directory.removeEntry(name);
      } catch {
        report += `failed to delete file: ${quoted(name)}\n`;
      }
    }
    // Written as one batch after the deletions, so the report's lines stay together in the log.
    this._writeStoreLog(report.trimEnd());
  }

  /**
   * Tries to open the file and lets go at once; a file still held elsewhere, for example by
   * another worker writing to it, fails here.
   */
  private async _isFileAccessible(file: FileSystemFileHandle): Promise<boolean> {
    try {
      (await openSyncAccessHandle(file)).close();
      return true;
    } catch {
      return false;
    }
  }

  private async _compressFileNamed(name: string): Promise<void> {
    const directory = await this._logsDirectory;
    // The file may have been deleted or compressed between the rotation and this task; then there
    // is nothing to do.
    const file = await directory.getFileHandle(name).catch(() => undefined);
    if (file) await this._compressFile({ name, file, time: parseLogTimestamp(name) });
  }

  /**
   * Replaces a closed plain file with its gzip form. The plain file is removed only after the
   * compressed one is flushed and closed, so an interruption at any point leaves a complete copy.
   */
  private async _compressFile(listed: ListedFile): Promise<void> {
    const { name, file } = listed;
    if (!this._compressionEnabled || isFileCompressed(name) || name === this._active?.name) return;
    if (!(await this._isFileAccessible(file))) return;
    let handle: SyncAccessHandle | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      const directory = await this._logsDirectory;
      const snapshot = await file.getFile();
      const target = await directory.getFileHandle(getCompressedFileName(name), { create: true });
      handle = await openSyncAccessHandle(target);
      // The target may hold bytes of an earlier unfinished run; a shorter result would otherwise
      // keep their tail.
      handle.truncate(0);
      reader = snapshot.stream().pipeThrough(new CompressionStream('gzip')).getReader();
      let at = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        at += this._writeToHandle(handle, value, at);
      }
      handle.flush();
      handle.close();
      // Keeps the catch block from closing the handle again if removing the plain file fails.
      handle = undefined;
      await directory.removeEntry(name);
      this._writeStoreLog(`successfully compressed file: ${quoted(name)}; deleted plaintext file`);
    } catch {
      closeQuietly(handle);
      reader?.cancel().catch(ignore);
      this._writeStoreLog(`failed to compress file: ${quoted(name)}`);
    }
  }
}

/**
 * Stands in for head and trailer where uncompressedSize returns before it looks at them: plain
 * files and compressed ones below the minimum size.
 */
const EMPTY = new Uint8Array(0);

/** A plain file's size, or the length a well-formed compressed file inflates to; 0 for a broken one. */
function uncompressedSize(name: string, size: number, head: Uint8Array, trailer: Uint8Array): number {
  if (!isFileCompressed(name)) return size;
  if (size < MIN_COMPRESSED_FILE_SIZE || head[0] !== GZIP_MAGIC[0] || head[1] !== GZIP_MAGIC[1]) return 0;
  // The gzip format ends with the uncompressed length modulo 2^32, so nothing needs to be
  // inflated.
  return getUncompressedSizeFromGzip(trailer);
}

function closeQuietly(handle: SyncAccessHandle | undefined): void {
  try {
    handle?.close();
  } catch {
    // nothing more to release
  }
}

/**
 * Merges the batches in order of arrival, so the buffered start is written and flushed once.
 */
function joinBatches(batches: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(batches.reduce((sum, b) => sum + b.byteLength, 0));
  let at = 0;
  for (const batch of batches) {
    joined.set(batch, at);
    at += batch.byteLength;
  }
  return joined;
}
