// Dedicated worker of the file-system log store.
import { FileSystemLogStoreWebWorkerProcessor } from './FileSystemLogStoreWebWorkerProcessor';
import type { WorkerScope } from './workerPayload';

new FileSystemLogStoreWebWorkerProcessor(globalThis as unknown as WorkerScope);
