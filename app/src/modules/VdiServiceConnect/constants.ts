export const VDI_SERVICE_HOST = '127.0.0.1';
export const VDI_SERVICE_PORT = 10118;
export const DEFAULT_CHECK_SERVICE_TIME_OUT = 10_000;
export const WRITE_CONFIRM_TIMEOUT = 2000;
/** Largest message taken from the service. */
export const VDI_MAX_PAYLOAD = 64 * 1024;
export const PORT_TO_CONNECT_SUFFIX = '-portToConnect';

/** Where the service link goes; tests bind their own service. */
export interface VdiServiceAddress {
  host: string;
  port: number;
}
export const VdiServiceAddressToken = 'VdiServiceAddress';
