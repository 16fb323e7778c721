/*
 * Stands in for native dialogs by recording each request and working out an answer in code. The
 * three show methods that return a result share one path: split the arguments, record the call,
 * take the oldest queued answer of that kind, else ask the provider, else report the dialog as
 * unanswered and return a default. Queues and providers are kept per dialog kind, so an answer
 * queued for a save dialog can't reach an open dialog. Answers must be queued or providers set
 * before the dialog is shown, because the source is chosen during the call.
 */
import type {
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  RuntimeDialogs,
  RuntimeWindow,
  SaveDialogOptions,
  SaveDialogResult,
} from './DesktopRuntime';

/**
 * May answer directly or through a promise; `settle` evens out the two.
 */
type Answer<O, R> = (options: O, window: RuntimeWindow | undefined) => R | Promise<R>;

export interface DialogRecord<O> {
  window: RuntimeWindow | undefined;
  options: O;
}

/** What a dialog that nobody answers gives back. */
export function defaultMessageBoxResult(options: MessageBoxOptions): MessageBoxResult {
  // `??` rather than `||` keeps a button index of 0: with `cancelId` 0 and `defaultId` 1 the
  // response is 0, not 1.
  return { response: options.cancelId ?? options.defaultId ?? 0, checkboxChecked: !!options.checkboxChecked };
}

/**
 * Native dialogs without a screen: every dialog is recorded; answers come from a queue, then from an
 * answer provider, then the defaults (a message box's `cancelId`, else `defaultId`, else 0; file dialogs
 * cancelled).
 */
export class DialogModel implements RuntimeDialogs {
  /**
   * The records hold the caller's options object itself, not a copy, so later changes to it show
   * up here too.
   */
  readonly messageBoxes: DialogRecord<MessageBoxOptions>[] = [];
  readonly saveDialogs: DialogRecord<SaveDialogOptions>[] = [];
  readonly openDialogs: DialogRecord<OpenDialogOptions>[] = [];
  readonly errorBoxes: Array<{ title: string; content: string }> = [];

  /**
   * Each queue is first in, first out, and an answer is used up by one dialog.
   */
  private readonly messageBoxAnswers: Array<number | Partial<MessageBoxResult>> = [];
  private readonly saveAnswers: Array<SaveDialogResult | string> = [];
  private readonly openAnswers: Array<OpenDialogResult | string[]> = [];
  /**
   * Unlike a queued answer, a provider stays in force until it is replaced.
   */
  private messageBoxProvider: Answer<MessageBoxOptions, number | MessageBoxResult> | undefined;
  private saveProvider: Answer<SaveDialogOptions, SaveDialogResult | string> | undefined;
  private openProvider: Answer<OpenDialogOptions, OpenDialogResult | string[]> | undefined;

  /** `onUnanswered` hears of each dialog that only a user could have answered. */
  constructor(private readonly onUnanswered: (kind: string, options: object) => void = () => {}) {}

  /** The next message box answers with this button index (or result). */
  queueMessageBoxResponse(answer: number | Partial<MessageBoxResult>): this {
    this.messageBoxAnswers.push(answer);
    return this;
  }

  /** The next save dialog answers with this path (or result). */
  queueSaveDialogResult(answer: SaveDialogResult | string): this {
    this.saveAnswers.push(answer);
    return this;
  }

  /**
   * A plain array stands for the chosen paths, and an empty one means the user cancelled.
   */
  queueOpenDialogResult(answer: OpenDialogResult | string[]): this {
    this.openAnswers.push(answer);
    return this;
  }

  /**
   * Calling this without an argument removes the provider, so unqueued message boxes fall back to
   * the default again.
   */
  setMessageBoxAnswerProvider(provider?: Answer<MessageBoxOptions, number | MessageBoxResult>): void {
    this.messageBoxProvider = provider;
  }

  setSaveDialogAnswerProvider(provider?: Answer<SaveDialogOptions, SaveDialogResult | string>): void {
    this.saveProvider = provider;
  }

  setOpenDialogAnswerProvider(provider?: Answer<OpenDialogOptions, OpenDialogResult | string[]>): void {
    this.openProvider = provider;
  }

  showMessageBox(...args: [RuntimeWindow | undefined, MessageBoxOptions] | [MessageBoxOptions]) {
    const [window, options] = splitArgs(args);
    this.messageBoxes.push({ window, options });
    const base = defaultMessageBoxResult(options);
    // Answers are laid over the defaults: with `cancelId` 2 and `checkboxChecked` true, an answer
    // of 1 gives response 1 with the box still checked, while `{ checkboxChecked: false }` gives
    // response 2, unchecked.
    const toResult = (answer: number | Partial<MessageBoxResult>): MessageBoxResult =>
      typeof answer === 'number' ? { ...base, response: answer } : { ...base, ...answer };
    const queued = this.messageBoxAnswers.shift();
    // Compared with `undefined` because 0 is a valid button index and must not fall through to the
    // provider.
    if (queued !== undefined) return Promise.resolve(toResult(queued));
    if (this.messageBoxProvider) return settle(this.messageBoxProvider, options, window).then(toResult);
    // Runs synchronously, so a callback that throws makes this call throw instead of returning a
    // rejected promise.
    this.onUnanswered('message box', options);
    return Promise.resolve(base);
  }

  showSaveDialog(...args: [RuntimeWindow | undefined, SaveDialogOptions] | [SaveDialogOptions]) {
    const [window, options] = splitArgs(args);
    this.saveDialogs.push({ window, options });
    const toResult = (answer: SaveDialogResult | string): SaveDialogResult =>
      typeof answer === 'string' ? { canceled: false, filePath: answer } : answer;
    const queued = this.saveAnswers.shift();
    if (queued !== undefined) return Promise.resolve(toResult(queued));
    if (this.saveProvider) return settle(this.saveProvider, options, window).then(toResult);
    this.onUnanswered('save dialog', options);
    return Promise.resolve<SaveDialogResult>({ canceled: true, filePath: '' });
  }

  showOpenDialog(...args: [RuntimeWindow | undefined, OpenDialogOptions] | [OpenDialogOptions]) {
    const [window, options] = splitArgs(args);
    this.openDialogs.push({ window, options });
    // `['a', 'b']` becomes a confirmed result with both paths; a full result object passes through
    // unchanged.
    const toResult = (answer: OpenDialogResult | string[]): OpenDialogResult =>
      Array.isArray(answer) ? { canceled: answer.length === 0, filePaths: answer } : answer;
    const queued = this.openAnswers.shift();
    if (queued !== undefined) return Promise.resolve(toResult(queued));
    if (this.openProvider) return settle(this.openProvider, options, window).then(toResult);
    this.onUnanswered('open dialog', options);
    return Promise.resolve<OpenDialogResult>({ canceled: true, filePaths: [] });
  }

  showErrorBox(title: string, content: string): void {
    this.errorBoxes.push({ title, content });
    // An error box has no result to supply, so it is reported every time, whatever is queued.
    this.onUnanswered('error box', { title, content });
  }
}

function splitArgs<O>(args: [RuntimeWindow | undefined, O] | [O]): [RuntimeWindow | undefined, O] {
  // Goes by argument count, not by whether the window is set, so an explicit `undefined` window
  // still leaves the options in second place.
  return args.length === 2 ? args : [undefined, args[0]];
}

function settle<O, R>(provider: Answer<O, R>, options: O, window: RuntimeWindow | undefined): Promise<R> {
  // Calling the provider inside `then` turns a synchronous throw into a rejection, and means it
  // runs only after the show method has returned its promise.
  return Promise.resolve().then(() => provider(options, window));
}
