// The shell's contract with the pages it loads: the IPC channels between the main process and the
// page bridges, the named requests the shell sends to the web platform in the main window and the
// streams the platform answers with, and the runtime API the main window's bridge puts on the page,
// with the payloads each of them carries. Each name is written here once, for both halves.

/** Every IPC channel between the main process and the shell's pages; each value is its own name. */
export const ipcChannel = {
  shellOpenExternal: 'shellOpenExternal',
  getStartUpTime: 'getStartUpTime',
  getSystemInfo: 'getSystemInfo',
  rendererProcessId: 'rendererProcessId',
  pluginInfo: 'pluginInfo',
  setAppStatus: 'setAppStatus',
  setLocale: 'setLocale',
  getLocale: 'getLocale',
  writeLog: 'writeLog',
  writeStream: 'writeStream',
  getGALogs: 'getGALogs',
  sessionInfo: 'sessionInfo',
  setWindowOptions: 'setWindowOptions',
  reloadSession: 'reloadSession',
  mainWindowHealthPing: 'mainWindowHealthPing',
  mainWindowHealthPong: 'mainWindowHealthPong',
  aboutInfo: 'aboutInfo',
  downloadLogs: 'downloadLogs',
  cleanCache: 'cleanCache',
  restartApp: 'restartApp',
  setLoadShellScriptState: 'setLoadShellScriptState',
  setShellLoadState: 'setShellLoadState',
  setAutoDisconnectOptions: 'setAutoDisconnectOptions',
  syncDesktopPluginUpdate: 'syncDesktopPluginUpdate',
  syncPeerPause: 'syncPeerPause',
  syncClickToDialPhoneNumber: 'syncClickToDialPhoneNumber',
  clearClickToDialPhoneNumber: 'clearClickToDialPhoneNumber',
  updateClickToDialState: 'updateClickToDialState',
  quitApp: 'quitApp',
  lockVersion: 'lockVersion',
  testUpgrade: 'testUpgrade',
  testSystemIdle: 'testSystemIdle',
  getConnectionStatus: 'getConnectionStatus',
  validateCustomPort: 'validateCustomPort',
  getCustomPort: 'getCustomPort',
  syncCustomPort: 'syncCustomPort',
  saveCustomPort: 'saveCustomPort',
  clearCustomPort: 'clearCustomPort',
  closePortConfigWindow: 'closePortConfigWindow',
  getPortConfigWindowText: 'getPortConfigWindowText',
  openPortConfigWindow: 'openPortConfigWindow',
} as const;

export type IpcChannel = (typeof ipcChannel)[keyof typeof ipcChannel];

/** Named requests the shell sends to the web platform in the main window's page. */
export const SOLVANE_REQUEST = {
  ZIP_LOGS: 'zipLogs@solvane',
  END_CALLS: 'endCalls@solvane',
  HEALTH_PING: 'healthPing@solvane',
} as const;

export type SolvaneRequest = (typeof SOLVANE_REQUEST)[keyof typeof SOLVANE_REQUEST];

/** Streams the web platform writes back through `writeStream`. */
export const SOLVANE_STREAM = {
  LOGS: 'logs@solvane',
  CALLS_ENDED: 'callsEnded@solvane',
  HEALTH_READY: 'healthReady@solvane',
  HEALTH_PONG: 'healthPong@solvane',
} as const;

export type SolvaneStream = (typeof SOLVANE_STREAM)[keyof typeof SOLVANE_STREAM];

/** Payload of `healthPing@solvane`; the page echoes its id in `healthPong@solvane`. */
export interface HealthPingPayload {
  pingId: string;
}

/** Payload of `zipLogs@solvane`: the platform's log lines of the last `days` days are asked for. */
export interface ZipLogsPayload {
  days: number;
}

/** What the page writes through `writeStream`: the pong echoes the ping's id, the logs come zipped. */
export type SolvaneStreamWrite =
  | { name: typeof SOLVANE_STREAM.HEALTH_READY }
  | { name: typeof SOLVANE_STREAM.HEALTH_PONG; payload: { pingId: unknown } }
  | { name: typeof SOLVANE_STREAM.CALLS_ENDED }
  | { name: typeof SOLVANE_STREAM.LOGS; stream: Uint8Array };

export interface StatusBrandConfig {
  id?: string;
  code?: string;
  name?: string;
}

/** What the page reports through `setAppStatus`; every field optional, flags are read by truth. */
export interface AppStatusPayload {
  isLoggedIn?: boolean;
  isWebphoneConnected?: boolean;
  callConnected?: boolean;
  userId?: string | number;
  userBrandId?: string;
  accountId?: string | number;
  brandConfig?: StatusBrandConfig;
  /** Further fields are kept as they are. */
  [key: string]: unknown;
}

/** Payload of `setWindowOptions`: what to change of the page's window. */
export interface WindowOptionsPayload {
  show?: boolean;
  bounds?: { x?: number; y?: number; width?: number; height?: number };
  animate?: boolean;
  alwaysOnTop?: boolean;
}

/** Payload of `setLocale`. */
export interface LocalePayload {
  locale: string;
}

/** Payload of `writeLog`: one log line of the page in the shell's log. */
export interface WriteLogPayload {
  level: 'log' | 'info' | 'debug' | 'trace' | 'warn' | 'error';
  messages: unknown[];
}

/** Build facts the bridge hands the page as `buildVersion`. */
export interface BuildFacts {
  buildHash: number;
  releaseVersion: string;
  appVersion: string;
  buildDate: number;
  channel: string;
  commitId: string;
}

/** Name of the runtime API on the main window page's global object. */
export const RUNTIME_API_NAME = '__ov_adapter_runtime__';

/** The event a runtime API listener gets before the values sent. */
export interface ShellEvent {
  channel: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
export type ShellListener = (event: ShellEvent, ...args: any[]) => void;

/** The runtime API `__ov_adapter_runtime__`: each request goes to the channel of the same name. */
export interface ShellRuntimeApi {
  readonly buildVersion: Readonly<BuildFacts>;
  /** Listens on an IPC channel or a named request; any other channel is refused with a warning. */
  addListener(channel: string, listener: ShellListener): void;
  getSessionInfo(): Promise<unknown>;
  getPluginInfo(): Promise<unknown>;
  setWindowOptions(options: WindowOptionsPayload): Promise<unknown>;
  setAppStatus(status: AppStatusPayload): Promise<unknown>;
  setLocale(options: LocalePayload): Promise<unknown>;
  getLocale(): Promise<string | undefined>;
  reloadSession(options?: { clearCache?: boolean; reason?: string }): Promise<unknown>;
  setShellLoadState(state: boolean): Promise<unknown>;
  setLoadShellScriptState(state: boolean): Promise<unknown>;
  setAutoDisconnectOptions(options: unknown): Promise<unknown>;
  getStartUpTime(): Promise<unknown>;
  getSystemInfo(): Promise<unknown>;
  writeLog(options: WriteLogPayload): Promise<unknown>;
  writeStream(options: SolvaneStreamWrite): Promise<unknown>;
  /** Address of the web platform's remote entry for this release. */
  getLocalPackageURL(): { solvane_platform: string | undefined };
  getGALogs(): Promise<unknown>;
  restartApp(): void;
  quitApp(reason?: string): void;
  syncDesktopPluginUpdate(callback: (update: unknown) => void): void;
  syncPausePeer(callback: (paused: boolean) => void): void;
  syncClickToDialPhoneNumber(callback: (phoneNumber: unknown) => void): void;
  clearClickToDialPhoneNumber(): Promise<unknown>;
  testUpgrading(pendingRestart: unknown): Promise<unknown>;
  testSystemIdle(idle: boolean): Promise<unknown>;
  shellOpenExternal(url: string, source?: string): void;
  updateClickToDialState(state: unknown): Promise<unknown>;
  lockVersion(info: { version: string }): Promise<unknown>;
  getCustomPort(): Promise<number | undefined>;
  syncCustomPort(callback: (port: number) => void): void;
  openPortConfigWindow(): void;
}

// The desktop SDK's page channel: the main window page's requests to the host's modules, the
// click-to-dial links the host hands the page, and the TCP and TLS connections the web phone opens
// through the host.

/** The channel between the desktop SDK's main side and the main window's page; its value is its name. */
export const COMMUNICATION_BETWEEN_MAIN_AND_RENDER = 'COMMUNICATION_BETWEEN_MAIN_AND_RENDER';

/** The page's request on the SDK channel: one event of one of the host's modules, with its body. */
export interface SdkModuleRequest {
  module: string;
  event: string;
  body?: unknown;
}

/** The host's answer to an `SdkModuleRequest`: a code and the result, in the form of each request. */
export interface SdkModuleAnswer {
  code?: unknown;
  res?: unknown;
}

/** Page event on the SDK channel that carries a click-to-dial link to the web platform. */
export const URL_SCHEME_EVENT = 'urlScheme';

/** The page's request to the host's TCP client, on the SDK channel. */
export const TCP_CLIENT_EXECUTE = 'tcp_client:execute';
/** The TCP client's answers and received data, on the SDK channel. */
export const TCP_CLIENT_RESULT = 'tcp_client:result';

export type TcpClientAction = 'connect' | 'send' | 'disconnect';

/** Where "connect" goes; without a port, the scheme's (tcp 5060, tls 5061). */
export interface TcpConnectPayload {
  host: string;
  port?: number;
  /** "tcp" or "tls". */
  scheme: string;
  /** A certificate trusted beside the system roots for TLS. */
  certificate?: unknown;
}

/**
 * A request of the page: "connect" (no `serviceId` yet, `payload` a `TcpConnectPayload`), "send"
 * (`payload` the text) or "disconnect" (`payload` the closing code and reason).
 */
export interface TcpExecuteBody {
  action: TcpClientAction;
  serviceId: string;
  payload?: unknown;
}

/** "tcp_client:execute": the request's body and the page's running number of it. */
export interface TcpExecuteMessage {
  event: typeof TCP_CLIENT_EXECUTE;
  payload: { body: TcpExecuteBody; id: number };
}

/**
 * An answer of the host: "connect" (the connection's `serviceId`), "message" (`payload` the text
 * received), "close", or with `error` what failed (the action of the request, "error" on an open
 * connection).
 */
export interface TcpResultBody {
  action: string;
  serviceId: string;
  error?: string;
  payload?: unknown;
}

/** "tcp_client:result". */
export interface TcpResultMessage {
  event: typeof TCP_CLIENT_RESULT;
  body: TcpResultBody;
}

/** A body as it arrives from the other half, before its fields are checked. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

// How large a page's message to the shell may be, by channel. Each is measured in characters of the
// message's wire text before it is parsed; bytes travel in it as base64.

/** Most bytes of the page's stored logs that go into the shell's log export (`logs@solvane`). */
export const PAGE_LOG_EXPORT_BYTES = 100 * 1024 * 1024;
/** Largest document the page may hand over for printing (a data address on the SDK channel). */
export const MAX_PRINT_BYTES = 50 * 1024 * 1024;
/** Longest message on any channel not named in `PAGE_MESSAGE_LENGTHS`. */
export const MAX_PAGE_MESSAGE_LENGTH = 1024 * 1024;
/** Room beside a message's bytes for its other members (and, for the logs, the archive's own records). */
const MESSAGE_ROOM = 2 * 1024 * 1024;
const base64Length = (bytes: number): number => Math.ceil(bytes / 3) * 4;

/** The channels whose messages carry bytes, and their longest message. */
export const PAGE_MESSAGE_LENGTHS: Readonly<Record<string, number>> = Object.freeze({
  // the zipped stored logs; DEFLATE never grows data by more than a fraction of a percent
  [ipcChannel.writeStream]: base64Length(PAGE_LOG_EXPORT_BYTES * 1.01) + MESSAGE_ROOM,
  [COMMUNICATION_BETWEEN_MAIN_AND_RENDER]: base64Length(MAX_PRINT_BYTES) + MESSAGE_ROOM,
});

/** The longest message a page may send on `channel`. */
export function pageMessageLimit(channel: string | undefined): number {
  return channel !== undefined && Object.prototype.hasOwnProperty.call(PAGE_MESSAGE_LENGTHS, channel)
    ? PAGE_MESSAGE_LENGTHS[channel]
    : MAX_PAGE_MESSAGE_LENGTH;
}

/** The longest message of any channel: what a page's socket to the shell takes at most. */
export const MAX_PAGE_MESSAGE_ANY_CHANNEL = Math.max(
  MAX_PAGE_MESSAGE_LENGTH,
  ...Object.values(PAGE_MESSAGE_LENGTHS),
);
