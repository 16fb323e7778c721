/*
 * Measures RPC calls from registration to answer, failure or silence. A call enters the pending
 * map by id and ends through `completeCall` or `failCall`, while an interval looks for calls that
 * have waited too long; all three roads build their record in `emit`. A call reported by the
 * interval stays pending and marked, so that its later end is swallowed by `absorb`. The request
 * object is the key to context kept elsewhere, which `emit` reads for slow or timed-out calls, so
 * it is cleared only after the record is out. The interval runs from construction until `dispose`.
 */
import { isRecord } from '../sdk';
import { clearRpcMetricContext, getRpcMetricContext } from './rpcMetricContext';

export type RpcErrorType =
  'timeout' | 'no_response' | 'connection_error' | 'parse_error' | 'rpc_error' | 'unknown_error';

export interface HighRttSample {
  durationMs: number;
  timeoutMs?: number;
  errorType?: RpcErrorType;
  responseAfterTimeout: boolean;
  pendingRpcCountAtSend?: number;
  clientMetricStartAt: number;
  clientSendAt?: number;
  /**
   * The four server times are copied unchecked from the answer's metadata, hence `unknown`; a
   * reader has to test them before calculating.
   */
  serverRequestReceivedAt?: unknown;
  serverMethodStartAt?: unknown;
  serverMethodDoneAt?: unknown;
  serverSocketSendAt?: unknown;
  clientResponseDispatchAt?: number;
  clientCompleteAt: number;
}

export interface RpcMetric {
  method: string;
  startTimestamp: number;
  endTimestamp: number;
  duration: number;
  success: boolean;
  errorType?: RpcErrorType;
  errorCode?: number;
  errorMessage?: string;
  timeoutMs?: number;
  /**
   * Set only for a successful answer that came after the call's own time-out. It is absent
   * otherwise, never `false`, unlike the field of the same name in the sample.
   */
  responseAfterTimeout?: true;
  highRttSample?: HighRttSample;
  highRttSampleTimestamp?: number;
}

interface PendingRpcCall {
  method: string;
  startTimestamp: number;
  timeoutMs: number | undefined;
  /**
   * Has to be the same object the context was recorded under, since it is used for both lookup and
   * clearing.
   */
  outgoingRequest: object;
}

type CallId = number | string;

interface Failure {
  errorType: RpcErrorType;
  errorCode?: number;
  errorMessage: string;
  responseAfterTimeout?: boolean;
}

/**
 * Only these keys are taken over from the answer's metadata; others are ignored.
 */
const SERVER_TIMES = [
  'serverRequestReceivedAt',
  'serverMethodStartAt',
  'serverMethodDoneAt',
  'serverSocketSendAt',
] as const;
/**
 * Used for message texts only. Limits are compared in milliseconds.
 */
const seconds = (ms: number) => Math.round(ms / 1000);

/**
 * Works for values of every kind: a string `message` is preferred, and anything else is turned
 * into a string, so a thrown 'a timeout happened' keeps its text.
 */
function errorText(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Times every call of the link and hands one record per call to the user's callback. */
export class OVRpcMetricsPlugin {
  private readonly _pendingCalls = new Map<CallId, PendingRpcCall>();
  /**
   * Holds ids that are still in `_pendingCalls` but already have their record. An id must not be
   * registered again while it is here, or the new call would count as reported.
   */
  private readonly _noResponseEmittedCallIds = new Set<CallId>();
  private _checkIntervalId: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _onRpcMetric: (metric: RpcMetric) => void,
    private readonly _noResponseTimeoutMs = 30000,
    private readonly _checkIntervalMs = 5000,
  ) {
    this._checkIntervalId = setInterval(() => this.checkPending(), this._checkIntervalMs);
  }

  /** Before the request is encoded; notifications (no id) are not tracked. */
  registerCall(
    request: object,
    id: CallId | undefined,
    method: string | undefined,
    timeoutSeconds?: number,
  ): void {
    // Compares with undefined and null instead of testing for falsiness, because 0 is a valid id.
    // A missing or empty method name also leaves the call untracked.
    if (id === undefined || id === null || !method) return;
    // A time-out of 6 is stored as 6000 ms. Zero, a negative number or no value is stored as
    // undefined, which puts the call under the general no-response limit.
    this._pendingCalls.set(id, {
      method,
      startTimestamp: Date.now(),
      timeoutMs: timeoutSeconds !== undefined && timeoutSeconds > 0 ? timeoutSeconds * 1000 : undefined,
      outgoingRequest: request,
    });
  }

  /** After the answer is decoded; `response` is the decoded answer data. */
  completeCall(id: CallId | undefined, response: unknown): void {
    const call = id === undefined ? undefined : this._pendingCalls.get(id);
    if (id === undefined || !call) return;
    // An answer with an `error` key, at the top or inside `result`, does not end the call here. It
    // stays pending until `failCall` ends it or the check reports it.
    if (
      isRecord(response) &&
      ('error' in response || (isRecord(response.result) && 'error' in response.result))
    )
      return;
    if (this.absorb(id, call)) return;
    this._pendingCalls.delete(id);
    const end = Date.now();
    const duration = end - call.startTimestamp;
    const meta = isRecord(response) ? response._rpcMeta : undefined;
    // An answer can arrive after the limit but before the next check. The comparison is strict:
    // with a limit of 6000 ms, 6000 is a success and 6001 a time-out.
    if (call.timeoutMs !== undefined && duration > call.timeoutMs) {
      this.emit(
        call,
        end,
        {
          errorType: 'timeout',
          errorMessage: `RPC call ${call.method} response arrived after timeout (${seconds(duration)}s > ${seconds(call.timeoutMs)}s)`,
          responseAfterTimeout: true,
        },
        meta,
      );
    } else this.emit(call, end, undefined, meta);
    // Comes after `emit`, which still reads this context for the sample.
    clearRpcMetricContext(call.outgoingRequest);
  }

  /** The call failed with `error`. */
  failCall(id: CallId | undefined, error: unknown): void {
    const call = id === undefined ? undefined : this._pendingCalls.get(id);
    if (id === undefined || !call) return;
    if (this.absorb(id, call)) return;
    this._pendingCalls.delete(id);
    const end = Date.now();
    const duration = end - call.startTimestamp;
    const classified = this._classifyError(error);
    // The elapsed time outranks the error's own class, and the record then carries no error code.
    // An error already classified as a time-out keeps its code and text.
    if (call.timeoutMs !== undefined && duration > call.timeoutMs && classified.errorType !== 'timeout') {
      this.emit(call, end, {
        errorType: 'timeout',
        errorMessage: `RPC call ${call.method} timed out (underlying error: ${errorText(error)})`,
      });
    } else this.emit(call, end, { ...classified, errorMessage: errorText(error) });
    clearRpcMetricContext(call.outgoingRequest);
  }

  _classifyError(error: unknown): { errorType: RpcErrorType; errorCode?: number } {
    if (error === undefined || error === null) return { errorType: 'unknown_error' };
    const code = isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;
    // A numeric code decides alone, without a look at the message: code -1 with the text 'timeout'
    // is still an 'unknown_error'.
    if (typeof code === 'number') {
      if (code === -3) return { errorType: 'timeout', errorCode: code };
      if (code === -4) return { errorType: 'connection_error', errorCode: code };
      if (code === -32700) return { errorType: 'parse_error', errorCode: code };
      if ([-32600, -32601, -32602, -32603].includes(code) || (code >= -32099 && code <= -32000))
        return { errorType: 'rpc_error', errorCode: code };
      return { errorType: 'unknown_error', errorCode: code };
    }
    // Reached only without a numeric code. The order of the tests matters: 'WebSocket closed after
    // timeout' is a connection error because those phrases come first. Matching is case-sensitive.
    const text = errorText(error);
    if (
      ['WebSocket closed', 'WebSocket not connected', 'peer-unavailable', 'WebSocket error'].some((t) =>
        text.includes(t),
      )
    )
      return { errorType: 'connection_error' };
    if (text.includes('timeout')) return { errorType: 'timeout' };
    if (text.includes('JSON.parse') || text.includes('SyntaxError')) return { errorType: 'parse_error' };
    return { errorType: 'unknown_error' };
  }

  dispose(): void {
    if (this._checkIntervalId !== undefined) clearInterval(this._checkIntervalId);
    this._checkIntervalId = undefined;
    // Runs before the map is emptied, since the map supplies the request objects. Calls still
    // pending get no record.
    for (const call of this._pendingCalls.values()) clearRpcMetricContext(call.outgoingRequest);
    this._pendingCalls.clear();
    this._noResponseEmittedCallIds.clear();
  }

  private checkPending(): void {
    const now = Date.now();
    for (const [id, call] of this._pendingCalls) {
      // Reported calls remain in the map for `absorb`, so this skip keeps each tick from reporting
      // them again.
      if (this._noResponseEmittedCallIds.has(id)) continue;
      const elapsed = now - call.startTimestamp;
      // A call's own time-out replaces the general limit, even when it is longer: with 60 s,
      // nothing is reported at 35 s.
      if (call.timeoutMs !== undefined) {
        // The report waits for the first tick past the limit. A 6 s call registered right on a
        // tick is reported 10 s later with the default interval.
        if (elapsed <= call.timeoutMs) continue;
        this._noResponseEmittedCallIds.add(id);
        this.emit(call, now, {
          errorType: 'timeout',
          errorMessage: `RPC call ${call.method} (id: ${id}) timed out after ${seconds(elapsed)}s`,
        });
      } else if (elapsed > this._noResponseTimeoutMs) {
        this._noResponseEmittedCallIds.add(id);
        this.emit(call, now, {
          errorType: 'no_response',
          errorMessage: `RPC call ${call.method} (id: ${id}) has not responded for ${seconds(elapsed)}s`,
        });
      }
    }
  }

  /** A call already reported by the check: forgotten without a second record. */
  private absorb(id: CallId, call: PendingRpcCall): boolean {
    // Returns true when the call is finished here, and callers must then stop. The mark goes
    // together with the pending entry, so the id can be used again.
    if (!this._noResponseEmittedCallIds.has(id)) return false;
    this._pendingCalls.delete(id);
    this._noResponseEmittedCallIds.delete(id);
    clearRpcMetricContext(call.outgoingRequest);
    return true;
  }

  /**
   * Without `failure` the record is a success. Optional fields are left out, not set to undefined,
   * so consumers can test for the key.
   */
  private emit(call: PendingRpcCall, end: number, failure?: Failure, meta?: unknown): void {
    const duration = end - call.startTimestamp;
    const metric: RpcMetric = {
      method: call.method,
      startTimestamp: call.startTimestamp,
      endTimestamp: end,
      duration,
      success: !failure,
    };
    if (failure) {
      metric.errorType = failure.errorType;
      if (failure.errorCode !== undefined) metric.errorCode = failure.errorCode;
      metric.errorMessage = failure.errorMessage;
    }
    if (call.timeoutMs !== undefined) metric.timeoutMs = call.timeoutMs;
    if (failure?.responseAfterTimeout) metric.responseAfterTimeout = true;
    const late = failure?.responseAfterTimeout === true;
    const type = failure?.errorType;
    // Quick successes and quick ordinary failures carry no sample. Time-outs and missing responses
    // get one whatever their duration.
    if (duration >= 2000 || type === 'timeout' || type === 'no_response' || late) {
      const context = getRpcMetricContext(call.outgoingRequest) ?? {};
      const sample: HighRttSample = {
        durationMs: duration,
        ...(call.timeoutMs !== undefined ? { timeoutMs: call.timeoutMs } : {}),
        ...(type ? { errorType: type } : {}),
        responseAfterTimeout: late,
        ...(context.pendingRpcCountAtSend !== undefined
          ? { pendingRpcCountAtSend: context.pendingRpcCountAtSend }
          : {}),
        clientMetricStartAt: call.startTimestamp,
        ...(context.clientSendAt !== undefined ? { clientSendAt: context.clientSendAt } : {}),
        clientCompleteAt: end,
      };
      if (isRecord(meta)) for (const key of SERVER_TIMES) if (key in meta) sample[key] = meta[key];
      if (context.clientResponseDispatchAt !== undefined)
        sample.clientResponseDispatchAt = context.clientResponseDispatchAt;
      // field order of the sample: the completion time last
      const { clientCompleteAt, ...rest } = sample;
      metric.highRttSample = { ...rest, clientCompleteAt };
      metric.highRttSampleTimestamp = end;
    }
    // The callback runs synchronously inside `completeCall`, `failCall` or the check. A throw let
    // through would skip the context clearing or cut the check's loop short.
    try {
      this._onRpcMetric(metric);
    } catch {
      // the consumer's failure never reaches the link
    }
  }
}
