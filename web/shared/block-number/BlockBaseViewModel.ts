/*
 * Provides block and unblock operations to the view models that extend it. Each one fetches the
 * module when it is called, awaits the module's calls in order and runs through `flash` with its
 * own network and server texts. Success gives true, and the type allows undefined otherwise, so
 * callers test the result before they report success.
 */
import { flash, toastService, ViewModel, type ToastService } from '../../outside-packages/app-shell';
import { BLOCK_PROMPT, type BlockNumberModule } from '../../telephony';

export interface BlockDependencies {
  getBlockNumberModule: () => Promise<BlockNumberModule>;
  /** Translation in the sub-app's namespace. */
  t: (key: string, params?: Record<string, unknown>) => string;
  toasts?: ToastService;
}

/** The four block actions of one number, each with its failure prompts. */
export class BlockBaseViewModel<P extends object = object> extends ViewModel<P> {
  constructor(
    props: P,
    protected readonly _deps: BlockDependencies,
  ) {
    super(props);
  }

  baseBlock = this._flash(BLOCK_PROMPT.block, async (phoneNumber: string) => {
    const module = await this._deps.getBlockNumberModule();
    await module.addBlockedNumber({ phoneNumber });
    return true as const;
  });

  /**
   * Blocking comes first, so a failed block sends no spam report.
   */
  baseBlockAndReport = this._flash(BLOCK_PROMPT.blockAndReport, async (phoneNumber: string) => {
    const module = await this._deps.getBlockNumberModule();
    await module.addBlockedNumber({ phoneNumber });
    await module.reportSpamCall(true, phoneNumber);
    return true as const;
  });

  baseUnblock = this._flash(BLOCK_PROMPT.unblock, async (phoneNumber: string) => {
    const module = await this._deps.getBlockNumberModule();
    await module.deleteBlockedNumbers([phoneNumber]);
    return true as const;
  });

  /**
   * The report carries false here, the reverse of `baseBlockAndReport`, and is sent only once the
   * number is off the list.
   */
  baseUnblockAndNotSpam = this._flash(BLOCK_PROMPT.unblockAndNotSpam, async (phoneNumber: string) => {
    const module = await this._deps.getBlockNumberModule();
    await module.deleteBlockedNumbers([phoneNumber]);
    await module.reportSpamCall(false, phoneNumber);
    return true as const;
  });

  /**
   * Reads `_deps` inside the returned function, at call time, because the fields above are set up
   * while the object is still being constructed.
   */
  private _flash<A extends unknown[]>(
    texts: { network: string; server: string },
    action: (...args: A) => Promise<true>,
  ): (...args: A) => Promise<true | undefined> {
    return (...args) => flash(texts, action, this._deps.t, this._deps.toasts ?? toastService)(...args);
  }
}
