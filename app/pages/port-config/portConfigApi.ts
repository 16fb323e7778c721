// What the Ports Configuration page exchanges with the main process through its bridge.

export interface SignalServerAddress {
  address: string;
  family: string;
  port: number;
}

/** `address` is null while a server exists but does not listen, absent when there is no server. */
export interface SignalServerStatus {
  address?: SignalServerAddress | null;
}

export interface PortCheckResult {
  port: number;
  reachable: boolean;
  error?: unknown;
}

export interface PortConfigWindowText {
  title: string;
  subTitle: string;
  helpLink?: string;
  currentPortLabel: string;
  description: string;
  description2: string;
  newPortLabel: string;
  saveBtnText: string;
  cancelBtnText: string;
  hintSuccess: string;
  hintFailOccupied: string;
  hintFailInvalid: string;
  confirmText: string;
  okBtnText: string;
  verifyBtnText: string;
  learnMoreText: string;
  /** Shown when a save did not succeed; the page has an English fallback. */
  hintSaveFailed?: string;
}

/** The page API `__ov_port_config__` that the window's bridge puts on the page. */
export interface PortConfigApi {
  getConnectionStatus(): Promise<SignalServerStatus>;
  validateCustomPort(port: number): Promise<PortCheckResult>;
  getCustomPort(): Promise<number | undefined>;
  saveCustomPort(port: number): Promise<boolean>;
  clearCustomPort(): Promise<boolean>;
  closePortConfigWindow(): Promise<true>;
  getPortConfigWindowText(): Promise<PortConfigWindowText>;
  shellOpenExternal(link: string): void;
}

export type PortState = 'invalidPort' | 'portOccupied' | 'portAvailable' | undefined;

export const MIN_PORT = 10000;
export const MAX_PORT = 65535;

/** The port a field text names: whole decimal digits only (leading zeros ignored), 10000 to 65535. */
export function parsePort(text: string): number | undefined {
  const digits = String(text ?? '').replace(/^0+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const port = Number(digits);
  return port >= MIN_PORT && port <= MAX_PORT ? port : undefined;
}
