// What the Ports Configuration page exchanges with the main process through its bridge.

import type {
  PortCheckResult,
  PortConfigWindowText,
  SignalServerStatus,
} from '../../src/modules/PortConfigWindow';
import { MAX_CUSTOM_PORT, MIN_CUSTOM_PORT } from '../../src/modules/PortConfigWindow/constants';

export type {
  PortCheckResult,
  PortConfigWindowText,
  SignalServerAddress,
  SignalServerStatus,
} from '../../src/modules/PortConfigWindow';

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

export const MIN_PORT = MIN_CUSTOM_PORT;
export const MAX_PORT = MAX_CUSTOM_PORT;

/** The port a field text names: whole decimal digits only (leading zeros ignored), 10000 to 65535. */
export function parsePort(text: string): number | undefined {
  const digits = String(text ?? '').replace(/^0+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const port = Number(digits);
  return port >= MIN_PORT && port <= MAX_PORT ? port : undefined;
}
