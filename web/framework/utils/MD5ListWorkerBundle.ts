/** Where the built list-digest worker is served. */
export const MD5_LIST_WORKER_PATH = '/www/workers/md5List.worker.js';

/** The list-digest worker; its script is the bundle built from `md5List.worker.ts`. */
export default class MD5ListWorker extends Worker {
  constructor() {
    super(new URL(MD5_LIST_WORKER_PATH, globalThis.location?.href), { type: 'module' });
  }
}
