// The directory "logs" of the origin-private file system, shared by both log stores, and the few
// file-system calls they make that the page's type library doesn't describe.

export const LOGS_DIRECTORY = 'logs';

/** The synchronous access handle of a file, as dedicated workers offer it. */
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  getSize(): number;
  truncate(size: number): void;
  close(): void;
}

export function openSyncAccessHandle(file: FileSystemFileHandle): Promise<SyncAccessHandle> {
  return (
    file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
}

/** Opens "logs" under the root of the origin-private file system, creating it when missing. */
export async function openLogsDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(LOGS_DIRECTORY, { create: true });
}

export const getOpfsTransferLogsDirectory = openLogsDirectory;
export const getFileSystemLogsDirectory = openLogsDirectory;

/** The files of a directory in the order it gives them; sub-directories are left out. */
export async function listFiles(directory: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> {
  const files: FileSystemFileHandle[] = [];
  const entries = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind === 'file') files.push(entry as FileSystemFileHandle);
  }
  return files;
}

/** Reads `length` bytes from `at` through a synchronous access handle. */
export function readThroughHandle(handle: SyncAccessHandle, at: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let done = 0;
  while (done < length) {
    const read = handle.read(bytes.subarray(done), { at: at + done });
    if (read <= 0) break;
    done += read;
  }
  return done === length ? bytes : bytes.slice(0, done);
}

/**
 * Writes through a synchronous access handle and gives the count it reports. Chromium reports a
 * write refused by a full quota as a count beyond what was given; that is a failure.
 */
export function writeReported(handle: SyncAccessHandle, bytes: Uint8Array, at: number): number {
  const written = handle.write(bytes, { at });
  if (written > bytes.byteLength) throw new Error('sync access handle write failed');
  return written;
}

/** One file in a `GET_LOGS` reply. */
export interface LogFileEntry {
  name: string;
  content: ArrayBuffer;
  isActiveLogFile: boolean;
}
