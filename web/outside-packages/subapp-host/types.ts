// The records a sub-app gives the registry.

export type Awaitable<T> = T | Promise<T>;
export type Dispose = () => void;

export interface ModuleLoadOptions {
  priority?: number;
  source?: string;
}

export interface SubAppRoute {
  component?: unknown;
  pageTitle?: (path: string) => Awaitable<string>;
  cache?: boolean;
  alwaysAlive?: boolean;
}

export interface ControllerApiTable {
  [controller: string]: { api: string[] };
}

/** An api operation published by a sub-app. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one registry holds operations of every signature
export type ApiOperation = (...args: any[]) => unknown;

export interface LinkClickingHandler {
  canHandle(href: string): boolean;
  handler(event: Event, link: Element): Promise<boolean>;
}

export interface FocusPanel {
  moduleName: string;
  mainPanelId?: string;
  backUpPanelId?: string;
  emptyPanelId?: string;
  popupPanelId?: string;
}

/** Base of the actions a parsed link yields. */
export abstract class URLAction {
  abstract execute(): Awaitable<boolean | void>;
  shouldPreventFocusDefaultWindow?(): Awaitable<boolean>;
}

/** Base of the parsers of one scheme. */
export abstract class URLProtocol {
  abstract getName(): string;
  abstract parse(url: URL): Awaitable<URLAction | undefined>;
}

export type URLProtocolClass = new () => URLProtocol;

export interface SchemeRecord {
  protocol: () => string;
  handler: URLProtocolClass | (() => URLProtocolClass);
  path?: string[];
}

export interface SchemeCheckInfo {
  auth?: boolean;
  condition?: () => Awaitable<boolean>;
  onConditionFailed?: () => void;
  targetParser?: URLProtocolClass | (() => URLProtocolClass);
}

/** scheme -> path -> guard; a whole scheme is keyed by the empty path. */
export type SchemeCheckInfoMap = Record<string, Record<string, SchemeCheckInfo>>;

export interface SubAppDescriptor {
  route?: SubAppRoute;
  binding?: BindingLoader;
  api?: (argument: unknown) => Awaitable<Record<string, ApiOperation>>;
  effect?: () => Awaitable<Dispose | void> | Dispose | void;
  localization?: Record<string, object>;
  dependence?: string | string[];
  preBinding?: (options: ModuleLoadOptions) => Promise<unknown>;
  scheme?: SchemeRecord[];
  linkClickingHandlers?: LinkClickingHandler[];
  canFocusPanel?: FocusPanel | FocusPanel[];
}

/** Loads a sub-app's binding: a table of controllers and services by name. */
export interface BindingLoader {
  (): Promise<Record<string, unknown>>;
  reset(): void;
}
