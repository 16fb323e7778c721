// The phone's call history: post-call records are kept while the phone runs.
import { getModuleAsync } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import { POST_CALL_DATA_MODULE_NAME } from '../post-call/constants';
import type { PostCallDataModule } from '../post-call/PostCallDataModule';

const logger = mainLogger.tags('CallHistoryService');

/** The starter name under which the phone keeps post-call records. */
export const CALL_HISTORY_STARTER = 'ICallHistoryService';

export class CallHistoryService {
  started = 0;
  ended = 0;
  /**
   * Tells whether records are wanted, while _module tells whether they were started; the load lies
   * between the two, so they can differ.
   */
  private _running = false;
  private _module: PostCallDataModule | undefined;

  constructor(
    readonly name: string,
    private readonly _getModule: () => Promise<PostCallDataModule | undefined> = () =>
      getModuleAsync<PostCallDataModule>(POST_CALL_DATA_MODULE_NAME),
  ) {}

  init(): void {
    this.started += 1;
    // A repeated init while running asks for no second load. After a load that failed or gave
    // nothing, a dispose has to come before init tries again.
    if (this._running) return;
    this._running = true;
    this._getModule().then(
      (module) => {
        // disposed meanwhile, or already started
        if (!this._running || this._module) return;
        if (!module) {
          logger.warn('post-call data module not available');
          return;
        }
        this._module = module;
        module.start(CALL_HISTORY_STARTER);
      },
      (error: unknown) => logger.warn('post-call data module failed to load', error),
    );
  }

  dispose(): void {
    this.ended += 1;
    // A load still under way finds this false and starts nothing; stop below is called just when a
    // module was started.
    this._running = false;
    this._module?.stop(CALL_HISTORY_STARTER);
    this._module = undefined;
  }
}
