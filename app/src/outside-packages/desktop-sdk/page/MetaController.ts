// The page part's dispatcher: the SDK's main side drives controllers in the page through it.
import { MAIN_TO_BROWSER_EVENT, PIPE_EVENT, SEND_EVENT } from '../constants';
import type { SdkPageIpc } from './types';

export const FIRE_LIFECYCLE = 'FIRE_LIFECYCLE';

/**
 * The boolean says whether the message was handled; the dispatcher passes a controller's answer on
 * unchanged as its own.
 */
export interface Controller {
  dispatch(message: DispatchMessage): boolean;
}

/**
 * The domain picks the route: when it is set, the message goes to the controller registered under
 * that name, otherwise the dispatcher handles the action itself.
 */
export interface DispatchMessage {
  domain?: string;
  action: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the payload shape depends on the domain and action
  data?: any;
}

/**
 * A configuration needs a provider, runtime events or both. Without init, its provider is created
 * by the first message for its name.
 */
export interface ControllerConfig {
  name: string;
  provider?: new () => Controller;
  runtimeEvents?: Record<string, (data: unknown) => void>;
  init?: boolean;
}

/** The SDK's lifecycle registry: handlers by event name, fired with the SDK's data. */
export class LifecycleRegistry {
  private readonly handlers = new Map<string, Array<(data: unknown) => void>>();

  runAt(eventName: string, handler: (data: unknown) => void): void {
    const list = this.handlers.get(eventName) ?? [];
    list.push(handler);
    this.handlers.set(eventName, list);
  }

  /**
   * Takes either a bare name or an object with an event field, such as { event: 'ready' }.
   * Handlers run in the order they were registered and receive the whole data, not just the name;
   * data without a string name is ignored.
   */
  fireEventAt(data: unknown): void {
    const name = typeof data === 'string' ? data : (data as { event?: string } | null)?.event;
    if (typeof name !== 'string') return;
    for (const handler of this.handlers.get(name) ?? []) handler(data);
  }
}

export class MetaController implements Controller {
  readonly name = 'meta';
  readonly lifecycle = new LifecycleRegistry();
  private readonly configs = new Map<string, ControllerConfig>();
  /**
   * Holds only controllers already created. A name found in configs but not here belongs to one
   * that is still waiting for its first message.
   */
  private readonly controllers = new Map<string, Controller>();

  constructor(private readonly ipc: SdkPageIpc) {
    ipc.on(MAIN_TO_BROWSER_EVENT, (_event, message: DispatchMessage) => void this.dispatch(message));
  }

  /**
   * Errors, whether from the check or from a provider's constructor, are logged and not passed to
   * the caller.
   */
  registerController(config: ControllerConfig): void {
    try {
      if (!config.provider && !config.runtimeEvents)
        throw new Error('Invalid config. Both provider and runtimeEvents are undefined');
      // Stored before set-up, so a provider whose constructor throws stays registered and is tried
      // again on the next message for its name.
      this.configs.set(config.name, config);
      if (config.init) this.initialise(config);
    } catch (error) {
      console.error(error);
    }
  }

  configOf(name: string): ControllerConfig | undefined {
    return this.configs.get(name);
  }

  dispatch(message: DispatchMessage): boolean {
    if (!message || typeof message !== 'object') return false;
    if (message.domain !== undefined) {
      const controller = this.controllerOf(message.domain);
      if (controller) return controller.dispatch(message);
      console.warn(`[meta]controller not found for: ${message.domain}`);
      return false;
    }
    switch (message.action) {
      case SEND_EVENT:
        // The event field is the channel and info its one argument: { event: 'chan', info: 1 }
        // sends 1 on 'chan'.
        this.ipc.send(String(message.data?.event), message.data?.info);
        return true;
      case PIPE_EVENT:
        this.ipc.send(PIPE_EVENT, message.data);
        return true;
      case FIRE_LIFECYCLE:
        this.lifecycle.fireEventAt(message.data);
        return true;
      default:
        return false;
    }
  }

  pipe(data: unknown): boolean {
    return this.dispatch({ action: PIPE_EVENT, data });
  }

  /**
   * The runtime has no synchronous messages: the data goes out on the pipe and the answer is the
   * main side's later reply, as a promise.
   */
  pipeSync(data: unknown): Promise<unknown> {
    return this.ipc.invoke(PIPE_EVENT, data);
  }

  /**
   * Looks for a created controller first, so later messages reach the same instance and its state.
   */
  private controllerOf(name: string): Controller | undefined {
    const created = this.controllers.get(name);
    if (created) return created;
    const config = this.configs.get(name);
    if (config) {
      this.initialise(config);
      return this.controllers.get(name);
    }
    console.warn(`[meta]: controller config [${name}] should be registered first`);
    return undefined;
  }

  private initialise(config: ControllerConfig): void {
    // The provider is constructed before the handlers are added, so a constructor that throws
    // leaves none behind to be doubled by a retry.
    if (config.provider) this.controllers.set(config.name, new config.provider());
    for (const [eventName, handler] of Object.entries(config.runtimeEvents ?? {}))
      this.lifecycle.runAt(eventName, handler);
  }
}
