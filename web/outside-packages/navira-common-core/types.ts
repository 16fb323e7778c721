// What the package needs of its host's services (shapes only; the host supplies them).

export interface RequestRecord {
  path: string | { getPath(): string };
  data?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  method?: string;
  pathPrefix?: string;
  retryCount?: number;
  [key: string]: unknown;
}

export interface HostNetworkClient {
  get<T = unknown>(request: RequestRecord): Promise<T>;
  post<T = unknown>(request: RequestRecord): Promise<T>;
  put<T = unknown>(request: RequestRecord): Promise<T>;
  patch<T = unknown>(request: RequestRecord): Promise<T>;
  delete<T = unknown>(request: RequestRecord): Promise<T>;
  http<T = unknown>(request: RequestRecord): Promise<T>;
}

export interface HostLogger {
  tags?(...tags: string[]): HostLogger;
  log(message: unknown, ...params: unknown[]): void;
  info(message: unknown, ...params: unknown[]): void;
  warn(message: unknown, ...params: unknown[]): void;
  error(message: unknown, ...params: unknown[]): void;
  debug?(message: unknown, ...params: unknown[]): void;
}

export interface AccountInfo {
  accountId: string;
  extensionId: string;
  name?: string;
  email?: string;
  profileImageUri?: string;
}

/** The platform WebSocket token in the form the bundle's socket uses. */
export interface PlatformWsToken {
  token: string;
  /** Address of the platform WebSocket (ws: or wss:) the token is for; the socket stays closed without one. */
  uri?: string;
}
