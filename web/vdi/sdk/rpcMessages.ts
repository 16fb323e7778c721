/** JSON-RPC 2.0 shapes and the relay's envelope. */
export interface JsonRpcRequest {
  jsonrpc: '2.0';
  /**
   * In JSON-RPC 2.0 a request without an id is a notification and gets no answer.
   */
  id?: number | string | null;
  method: string;
  params?: unknown;
}

export interface RpcError {
  code: number;
  message: string;
  data?: unknown;
}

export interface RelayEnvelope {
  ver: '1.0';
  id: number;
  method: string;
  type: 'send' | 'request_info';
  /**
   * JSON text rather than an object; it has to be parsed to reach the params.
   */
  data?: string;
}

/** An answer after the encoder's rewrite: `result` is the plugin's whole decoded answer. */
export interface DecodedAnswer {
  id: unknown;
  method?: unknown;
  result?: Record<string, unknown>;
  error?: RpcError;
}

export const METHOD_NOT_FOUND = -32601;

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are ruled out; class instances still
  // pass.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasOwn(record: Record<string, unknown>, key: string): boolean {
  // Borrowed from Object.prototype so that it works on records that have no prototype or own a key
  // named hasOwnProperty.
  return Object.prototype.hasOwnProperty.call(record, key);
}

export class RpcFailure extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'RpcFailure';
  }
}
