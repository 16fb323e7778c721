// Main-process half: answers the pages' detection requests and their window-handle requests.
import type { IpcMainEvent, IpcMainInvokeEvent, IpcSender, RuntimeIpcMain } from '../../platform';
import { loadSessionAddon, type SessionAddon } from '../os-session-addon';
import { createRegistryReader, type RegistryReader } from '../windows-registry';
import { ConsoleLogger, type TaggedLogger } from './ConsoleLogger';
import {
  CITRIX,
  CITRIX_REGISTRY_KEY,
  CITRIX_REGISTRY_VALUE,
  GET_NATIVE_WINDOW_HANDLE,
  REGISTRY_READ_TIMEOUT,
  VM_DETECT_REQUEST,
  VM_DETECT_RESPONSE,
} from './constants';

/**
 * A check resolves to a name when its virtual desktop is found and rejects otherwise. The base
 * rejects, so a subclass without its own check counts as a failure, not as a detection.
 */
export class BaseCheck {
  service_name = 'base';

  check(): Promise<string> {
    return Promise.reject(new Error('Not implemented.'));
  }
}

/**
 * Resolves to the Citrix name only when the registry value parses to 1. Another value, a failed
 * read and a read past the time limit all reject.
 */
export class CitrixRegistryWinRegLibCheck extends BaseCheck {
  override service_name = CITRIX;
  private readonly logger: TaggedLogger;
  /**
   * Set by the first check and reused by later ones. If the factory throws, the field stays unset
   * and the next check tries it again.
   */
  private reader: RegistryReader | undefined;

  constructor(
    readonly path: string,
    readonly field_name: string,
    logger: TaggedLogger = new ConsoleLogger(),
    /** The registry reader; the platform's own one, loaded on the first check, by default. */
    private readonly readerFactory: () => RegistryReader = () => createRegistryReader(),
    private readonly readTimeout: number = REGISTRY_READ_TIMEOUT,
  ) {
    super();
    this.logger = logger.tags('[CitrixRegistryWinRegLibCheck]');
  }

  override async check(): Promise<string> {
    this.reader ??= this.readerFactory();
    const value = await this.readWithinLimit(this.reader);
    // parseInt reads only the leading digits: 1, "1" and "1 (on)" pass, "10" gives 10 and fails,
    // and a missing value becomes "undefined", parses to NaN and fails.
    if (Number.parseInt(String(value), 10) === 1) {
      this.logger.log('Citrix media redirection is enabled');
      return CITRIX;
    }
    this.logger.error('Citrix registry not found');
    throw new Error('Not found.');
  }

  /** A read that hangs fails after the time limit instead of leaving the page's check waiting. */
  private async readWithinLimit(reader: RegistryReader): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so the race's value, when there is one, comes from the read.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Registry read timed out')), this.readTimeout);
    });
    try {
      return await Promise.race([reader.read(this.path, this.field_name), limit]);
    } finally {
      // Runs whichever side wins, since a quick read would otherwise leave the timer pending. The
      // read itself is not cancelled: after a timeout its late result is ignored.
      clearTimeout(timer);
    }
  }
}

export interface VirtualMachineDetectorOptions {
  /** The main process's IPC; required by `init`. */
  ipcMain?: Pick<RuntimeIpcMain, 'on' | 'off' | 'handle' | 'hasHandler'>;
  /**
   * Defaults to the running process's platform; only "win32" gets a check registered.
   */
  platform?: string;
  /** Registry reader of the Citrix check (tests). */
  registryReader?: () => RegistryReader;
  /** The pages that are answered; every page when not given. */
  admits?: (sender: IpcSender) => boolean;
}

/**
 * The message is often a caught Error itself, so turning it into text gives "Error: " before the
 * error's own words.
 */
type FailureRecord = { message: unknown };

export class VirtualMachineDetector {
  readonly mappings = new Map<string, BaseCheck>();
  /**
   * Empty until a detection succeeds. From then on it limits detect to that one check, and neither
   * a later failure nor deinit clears it.
   */
  detectedVirtualMachine = '';
  private readonly logger: TaggedLogger;
  private readonly tag = `[${VirtualMachineDetector.name}]`;
  /**
   * A field rather than a method, so that on and off get the same function and `this` stays the
   * detector.
   */
  private readonly onRequest = (event: IpcMainEvent) => {
    if (this.admitted(event.sender)) void this.answer(event);
  };

  constructor(
    readonly request_event: string = VM_DETECT_REQUEST,
    readonly response_event: string = VM_DETECT_RESPONSE,
    logger: TaggedLogger = new ConsoleLogger(),
    private readonly options: VirtualMachineDetectorOptions = {},
  ) {
    this.logger = logger.tags(this.tag);
    if ((options.platform ?? process.platform) === 'win32') {
      this.mappings.set(
        CITRIX,
        new CitrixRegistryWinRegLibCheck(
          CITRIX_REGISTRY_KEY,
          CITRIX_REGISTRY_VALUE,
          logger,
          options.registryReader,
        ),
      );
    }
  }

  private admitted(sender: IpcSender): boolean {
    // Without an admits rule the optional call gives undefined and the page is admitted; only a
    // rule that returns false refuses.
    if (this.options.admits?.(sender) ?? true) return true;
    this.logger.error('Refused a request from a page that is not served', sender.id);
    return false;
  }

  private get ipc() {
    if (!this.options.ipcMain) throw new Error('VirtualMachineDetector needs the main process IPC');
    return this.options.ipcMain;
  }

  init(): this {
    this.logger.log('VirtualMachineDetector init');
    const ipc = this.ipc;
    // Removing the listener first keeps a repeated init from adding it twice and answering each
    // request twice.
    ipc.off(this.request_event, this.onRequest);
    ipc.on(this.request_event, this.onRequest);
    // The first handler on the channel stays, along with its admits rule, so a second init or a
    // second detector on the same IPC does not register another.
    if (!ipc.hasHandler(GET_NATIVE_WINDOW_HANDLE)) {
      ipc.handle(GET_NATIVE_WINDOW_HANDLE, (event: IpcMainInvokeEvent) => {
        if (!this.admitted(event.sender))
          throw new Error(`${GET_NATIVE_WINDOW_HANDLE} is not served to this page`);
        return event.sender.window?.getNativeWindowHandle();
      });
    }
    return this;
  }

  /**
   * Reads the option directly instead of the getter, so calling this without an IPC does not
   * throw. The window-handle handler stays registered.
   */
  deinit(): this {
    this.options.ipcMain?.off(this.request_event, this.onRequest);
    this.logger.log('VirtualMachineDetector deinit');
    return this;
  }

  async detect(): Promise<string> {
    this.logger.log('VirtualMachineDetector detect');
    this.logger.log('VirtualMachineDetector detectedVirtualMachine', Boolean(this.detectedVirtualMachine));
    if (this.detectedVirtualMachine) {
      const check = this.mappings.get(this.detectedVirtualMachine);
      try {
        if (!check) throw new Error('Not found.');
        // The await matters: without it a rejected check would skip the catch block and go
        // unlogged.
        return await check.check();
      } catch (error) {
        this.logger.error(error);
        throw error;
      }
    }
    const names = [...this.mappings.keys()];
    this.logger.log(`Available mapping(s): [${names.join(', ')}]`);
    if (names.length === 0) {
      this.logger.log('No mappings available');
      const failure: FailureRecord = { message: 'No VM checkers' };
      this.logger.error(failure);
      throw failure;
    }
    // Waits for every check to settle, so one that fails does not hide another that succeeds.
    const outcomes = await Promise.allSettled([...this.mappings.values()].map((check) => check.check()));
    let name = '';
    let error: FailureRecord | undefined;
    for (const outcome of outcomes) {
      if (outcome.status === 'fulfilled') {
        // The first non-empty name in mapping order wins, while the error kept is the last one.
        // The name later serves as the key into the mappings, so a check has to resolve to the key
        // it is registered under.
        if (!name && outcome.value) name = outcome.value;
      } else error = { message: outcome.reason };
    }
    if (name) {
      this.logger.log('VirtualMachineDetector name', name);
      this.detectedVirtualMachine = name;
      return name;
    }
    if (error) {
      this.logger.error(error);
      throw error;
    }
    // Reached only when every check resolved, but with an empty name.
    throw { message: 'No VM checkers and errors' } satisfies FailureRecord;
  }

  private async answer(event: IpcMainEvent): Promise<void> {
    try {
      const name = await this.detect();
      this.logger.log('VirtualMachineDetector send', this.response_event);
      event.reply(this.response_event, name, undefined);
    } catch (failure) {
      this.logger.log('VirtualMachineDetector send', this.response_event, failure);
      // Covers a thrown Error and a FailureRecord alike. A repeated check throws the Error itself
      // and gives "Not found."; a first detection wraps it and gives "Error: Not found.".
      const message = (failure as Partial<FailureRecord> | undefined)?.message ?? failure;
      event.reply(this.response_event, undefined, `${this.tag} ${String(message)}`);
    }
  }
}

/**
 * Forwards subscriptions to the session addon, which is loaded by the first on or off call and
 * then kept, so constructing the manager loads nothing.
 */
export class OSSessionManager {
  static readonly SESSION_CHANGE_EVENT = 'session-change';
  readonly SESSION_CHANGE_EVENT = OSSessionManager.SESSION_CHANGE_EVENT;
  private addon: SessionAddon | undefined;
  private readonly logger: TaggedLogger;

  constructor(
    logger: TaggedLogger = new ConsoleLogger(),
    private readonly loadAddon: () => SessionAddon = loadSessionAddon,
  ) {
    this.logger = logger.tags('[OSSessionManager]');
  }

  private get handle(): SessionAddon {
    if (!this.addon) {
      this.addon = this.loadAddon();
      this.logger.log('session-change addon loaded');
    }
    return this.addon;
  }

  on(eventName: string, handler: (...args: unknown[]) => void): void {
    this.logger.log('subscribe', eventName);
    this.handle.on(eventName, handler);
  }

  off(eventName: string, handler: (...args: unknown[]) => void): void {
    this.logger.log('unsubscribe', eventName);
    this.handle.off(eventName, handler);
  }
}
