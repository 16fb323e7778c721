/** The page's IPC as the page part uses it. */
export interface SdkPageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
  off(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
}
