// The cover-page template worker's client: the worker starts on first use and ends when idle.
import { WorkerInstanceManger } from '../../framework/foundation';
import type { CustomCoverTemplateWorkerApi } from '../../workers';
import { FaxCoreError, FaxCoreErrorCode } from './constants';
import type { CoverTemplateReader } from './types';

/** Where the built cover-page template worker is served. */
export const CUSTOM_COVER_TEMPLATE_WORKER_PATH = '/www/workers/customCoverTemplate.worker.js';

const startWorker = (): Worker =>
  new Worker(new URL(CUSTOM_COVER_TEMPLATE_WORKER_PATH, globalThis.location?.href), { type: 'module' });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the worker's functions are called through its message proxy
type WorkerApi = { [K in keyof CustomCoverTemplateWorkerApi]: (...args: any[]) => Promise<any> };

export class CoverTemplateWorkerClient implements CoverTemplateReader {
  private readonly _manager: WorkerInstanceManger;
  private _needsInit = false;

  constructor(start: () => Worker = startWorker, autoDispose = true) {
    this._manager = new WorkerInstanceManger(() => {
      try {
        const worker = start();
        this._needsInit = true;
        return worker;
      } catch {
        throw new FaxCoreError(FaxCoreErrorCode.CREATE_FAX_WEB_WORKER_FAIL);
      }
    }, autoDispose);
  }

  /** The running worker's functions; `init` is the first call to each worker started. */
  private async _api(): Promise<WorkerApi> {
    const api = await this._manager.getWorkerAPI<WorkerApi>();
    if (this._needsInit) {
      this._needsInit = false;
      await api.init();
    }
    return api;
  }

  async getAvailableInputsFromCustomCoverTemplate(
    template: ArrayBuffer,
    minPlaceholderLength: number,
    candidates: Set<string>,
  ): Promise<string[]> {
    return (await this._api()).getAvailableInputsFromCustomCoverTemplate(
      template,
      minPlaceholderLength,
      candidates,
    );
  }

  async getCustomCoverPreviewFile(
    template: ArrayBuffer,
    placeholders: string[],
    values: Map<string, string>,
  ): Promise<Blob> {
    return (await this._api()).getCustomCoverPreviewFile(template, placeholders, values);
  }

  dispose(): void {
    this._manager.dispose();
  }
}
