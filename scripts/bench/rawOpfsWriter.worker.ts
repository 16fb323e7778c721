// Bare worker for the log-store benchmark: writes what it is sent through one synchronous access
// handle with a flush after every write, as the stores do, and nothing else.
export {};

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};
const postMessage = scope.postMessage.bind(scope);

const encoder = new TextEncoder();
const lineFeed = encoder.encode('\n');
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sync access handle is declared in the worker lib, which the project's lib list leaves out
let handle: any;
let at = 0;

const open = async (name: string) => {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('bench-raw', { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sync access handle is declared in the worker lib, which the project's lib list leaves out
  handle = await (file as any).createSyncAccessHandle();
  handle.truncate(0);
  at = 0;
};

scope.onmessage = async (event: MessageEvent) => {
  const { type, payload } = event.data;
  if (type === 'ping') {
    postMessage({ type: 'pong' });
  } else if (type === 'open') {
    await open(payload.name);
    postMessage({ type: 'opened' });
  } else if (type === 'batch') {
    at += handle.write(new Uint8Array(payload.buffer, 0, payload.byteLength), { at });
    handle.flush();
    postMessage({ type: 'returned', payload: { buffer: payload.buffer } }, [payload.buffer]);
  } else if (type === 'line') {
    at += handle.write(encoder.encode(payload.log), { at });
    at += handle.write(lineFeed, { at });
    handle.flush();
  } else if (type === 'done') {
    handle.close();
    postMessage({ type: 'done' });
  } else if (type === 'read') {
    // Raw read-back of every file in "logs", handed to the page as GET_LOGS hands them out.
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('logs');
    const contents: ArrayBuffer[] = [];
    for await (const entry of (
      dir as unknown as { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> }
    ).values()) {
      if (entry.kind === 'file') contents.push(await (await entry.getFile()).arrayBuffer());
    }
    postMessage({ type: 'read', payload: { contents } }, contents);
  }
};
