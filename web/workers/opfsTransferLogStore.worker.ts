// Dedicated worker of the transfer log store.
import { OpfsTransferLogStoreWebWorkerProcessor } from './OpfsTransferLogStoreWebWorkerProcessor';
import type { WorkerScope } from './workerPayload';

new OpfsTransferLogStoreWebWorkerProcessor(globalThis as unknown as WorkerScope);
