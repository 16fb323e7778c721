/** The page's IPC as the page part uses it. */
export interface SdkPageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
  off(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
}
