// The file-system log store: appends each line with a line feed to the active file of "logs",
// rotates past a size limit, and hands out or deletes files by their last change.
import { attemptFileName, formatUtcLogName, isFileSystemLogFileName } from './logFileNames';
import { DEFAULT_MAX_SINGLE_LOG_SIZE, MAX_OPEN_ATTEMPTS } from './OpfsTransferLogStore';
import {
  listFiles,
  openSyncAccessHandle,
  readThroughHandle,
  writeReported,
  type LogFileEntry,
  type SyncAccessHandle,
} from './logsDirectory';

export enum FileSystemLogStoreState {
  PENDING = 0,
  INITIALIZED = 1,
  FAILED = 2,
  CLOSED = 3,
}

const encoder = new TextEncoder();
const LINE_FEED = encoder.encode('\n');

interface ActiveFile {
  name: string;
  handle: SyncAccessHandle;
}

interface FileSnapshot {
  name: string;
  size: number;
  lastModified: number;
  file: File;
}

export class FileSystemLogStore {
  private _state = FileSystemLogStoreState.PENDING;
  private _pendingLines: string[] = [];
  private _pendingRotation: Promise<boolean> | undefined = undefined;
  private _maxSingleLogSize = DEFAULT_MAX_SINGLE_LOG_SIZE;
  private _active: ActiveFile | undefined = undefined;
  private _writePosition = 0;
  private readonly _initialization: Promise<boolean>;

  constructor(
    private readonly _logsDirectory: Promise<FileSystemDirectoryHandle>,
    private readonly _now: () => number = Date.now,
  ) {
    this._logsDirectory.catch(() => undefined);
    this._initialization = this._initialize();
  }

  getStoreState(): FileSystemLogStoreState {
    return this._state;
  }

  completeInitialization(): Promise<boolean> {
    return this._initialization;
  }

  hasPendingLogRotation(): boolean {
    return !!this._pendingRotation;
  }

  async waitForPendingLogRotation(): Promise<void> {
    await this._pendingRotation;
  }

  getMaxSingleLogSize(): number {
    return this._maxSingleLogSize;
  }

  setMaxSingleLogSize(bytes: number): void {
    this._maxSingleLogSize = bytes;
  }

  /** Throws when the line can't be written, so that the page sees the worker's error event. */
  writeLog(text: string): void {
    if (this._state === FileSystemLogStoreState.PENDING) {
      this._pendingLines.push(text);
      return;
    }
    const active = this._active;
    if (!active) return;
    try {
      this._writePosition += writeReported(active.handle, encoder.encode(text), this._writePosition);
      this._writePosition += writeReported(active.handle, LINE_FEED, this._writePosition);
      active.handle.flush();
    } catch (error) {
      // What a failed write left past the counted bytes is cut, so that the next line follows them.
      try {
        active.handle.truncate(this._writePosition);
      } catch {
        // the next line writes over it
      }
      throw error;
    }
    if (this._writePosition > this._maxSingleLogSize && !this._pendingRotation) {
      const rotation = this._openNewLogFile()
        .catch(() => false)
        .finally(() => {
          if (this._pendingRotation === rotation) this._pendingRotation = undefined;
        });
      this._pendingRotation = rotation;
    }
  }

  async getLogFiles(maxAge: number, maxSize: number, maxFiles = 0): Promise<LogFileEntry[]> {
    const entries: LogFileEntry[] = [];
    const now = this._now();
    let total = 0;
    const files = await this._getLogFiles();
    for (let position = 0; position < files.length; position += 1) {
      if (maxFiles > 0 && position >= maxFiles) break;
      const snapshot = files[position];
      const active = this._active?.name === snapshot.name ? this._active : undefined;
      total += snapshot.size;
      if (!active && (total > maxSize || now - snapshot.lastModified > maxAge)) break;
      if (snapshot.size <= 0) continue;
      try {
        const content = active
          ? (readThroughHandle(active.handle, 0, this._writePosition).buffer as ArrayBuffer)
          : await snapshot.file.arrayBuffer();
        entries.push({ name: snapshot.name, content, isActiveLogFile: !!active });
      } catch {
        this.writeLog(`[FileSystemLogStore] Error reading log file ${snapshot.name}`);
      }
    }
    return entries;
  }

  async deleteOldLogFiles(maxAge: number, maxSize: number): Promise<void> {
    const directory = await this._logsDirectory;
    const now = this._now();
    let total = 0;
    const marked: string[] = [];
    for (const snapshot of await this._getLogFiles()) {
      // The transfer store's files share the directory and are left to it.
      if (snapshot.name === this._active?.name || !isFileSystemLogFileName(snapshot.name)) continue;
      total += snapshot.size;
      if (total > maxSize || now - snapshot.lastModified > maxAge) marked.unshift(snapshot.name);
    }
    for (const name of marked) await directory.removeEntry(name);
  }

  close(): void {
    try {
      this._active?.handle.close();
    } catch {
      // already closed
    }
    this._active = undefined;
    this._pendingLines = [];
    this._state = FileSystemLogStoreState.CLOSED;
  }

  private async _initialize(): Promise<boolean> {
    const opened = await this._openNewLogFile().catch(() => false);
    const pending = this._pendingLines;
    this._pendingLines = [];
    if (this._state === FileSystemLogStoreState.CLOSED) return false;
    if (!opened) {
      this._state = FileSystemLogStoreState.FAILED;
      return false;
    }
    this._state = FileSystemLogStoreState.INITIALIZED;
    if (pending.length) {
      try {
        this.writeLog(pending.join('\n'));
      } catch (error) {
        // The first file is open, so the start succeeded; the failed write still reaches the page
        // as the worker's error event.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
    return true;
  }

  private async _openNewLogFile(): Promise<boolean> {
    const base = formatUtcLogName(new Date(this._now()));
    const directory = await this._logsDirectory;
    for (let attempt = 0; attempt < MAX_OPEN_ATTEMPTS; attempt += 1) {
      let handle: SyncAccessHandle | undefined;
      try {
        const name = attemptFileName(base, attempt);
        const file = await directory.getFileHandle(name, { create: true });
        handle = await openSyncAccessHandle(file);
        // A file of this name from before (a clock set back) is never written over.
        if (handle.getSize() > 0) throw new Error('file exists');
        if (this._state === FileSystemLogStoreState.CLOSED) {
          handle.close();
          return false;
        }
        try {
          this._active?.handle.close();
        } catch {
          // the previous file is left as it is
        }
        this._active = { name, handle };
        this._writePosition = 0;
        return true;
      } catch {
        try {
          handle?.close();
        } catch {
          // nothing more to release
        }
      }
    }
    return false;
  }

  /** Snapshots of the files of "logs", by last change newest first (stable for equal times). */
  private async _getLogFiles(): Promise<FileSnapshot[]> {
    const started = await this._initialization;
    if (!started) return [];
    const snapshots: FileSnapshot[] = [];
    for (const handle of await listFiles(await this._logsDirectory)) {
      const file = await handle.getFile();
      snapshots.push({ name: handle.name, size: file.size, lastModified: file.lastModified, file });
    }
    return snapshots.sort((a, b) => b.lastModified - a.lastModified);
  }
}
