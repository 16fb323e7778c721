// Requests to the desktop host: answers as {code, res}, the compatibility probe, and requests the
// host pushes to the page. Outside the desktop host every question answers "not served".
import { IS_API_COMPATIBLE_EVENT, Pal } from '../../framework/pal';

export enum HOST_RESULT_CODE {
  Success = 'Success',
  Failure = 'Failure',
  NotSupported = 'NotSupported',
  Timeout = 'Timeout',
}

export const HOST_REQUEST = {
  GET_APP_NOTIFICATION_STATUS: 'GET_APP_NOTIFICATION_STATUS',
  INVOKE_SYSTEM_NOTIFICATION_SETTINGS: 'INVOKE_SYSTEM_NOTIFICATION_SETTINGS',
  IS_SUPPORT_ATTRACT_FOCUS: 'IS_SUPPORT_ATTRACT_FOCUS',
  GET_START_UP_TYPE: 'GET_START_UP_TYPE',
  SET_START_UP_TYPE: 'SET_START_UP_TYPE',
  UPDATE_ZOOM_FACTOR: 'UPDATE_ZOOM_FACTOR',
  SYNC_ZOOM_FACTOR: 'SYNC_ZOOM_FACTOR',
  RELAUNCH_APP: 'RELAUNCH_APP',
} as const;

export interface HostAnswer<T = unknown> {
  code: HOST_RESULT_CODE | string;
  res?: T;
}

export interface HostRequest {
  event: string;
  body?: unknown;
}

/** How long a request may stay unanswered before it counts as not served. */
export const HOST_ANSWER_TIMEOUT_MS = 5_000;

const TAG = '[HostRequests]';

function isHostAnswer(answer: unknown): answer is HostAnswer {
  return (
    !!answer &&
    typeof answer === 'object' &&
    typeof (answer as HostAnswer).code === 'string' &&
    'res' in (answer as object)
  );
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
const TIMED_OUT = Symbol('timed out');

export class HostRequests {
  constructor(
    private readonly _pal: () => Pal = () => Pal.instance,
    private readonly _timeoutMs = HOST_ANSWER_TIMEOUT_MS,
  ) {}

  /** Sends a request; answers the host's {code, res}, or a failure code when it can't. */
  async ipcInvoke<T = unknown>({ event, body }: HostRequest): Promise<HostAnswer<T>> {
    const ipc = this._pal().getIpc();
    if (!ipc) return { code: HOST_RESULT_CODE.NotSupported };
    try {
      const answer = await withTimeout(ipc.invoke(event, body), this._timeoutMs);
      if (answer === TIMED_OUT) {
        console.warn(TAG, 'no answer to', event);
        return { code: HOST_RESULT_CODE.Timeout };
      }
      if (!isHostAnswer(answer)) {
        console.warn(TAG, 'unexpected answer to', event);
        return { code: HOST_RESULT_CODE.Failure };
      }
      return answer as HostAnswer<T>;
    } catch (error) {
      console.warn(TAG, 'request failed', event, error instanceof Error ? error.message : String(error));
      return { code: HOST_RESULT_CODE.Failure };
    }
  }

  /** Whether the host serves `name`: `code` Success with a true `res`. */
  async isCompatibleForHostAPI(name: string): Promise<HostAnswer<boolean>> {
    const ipc = this._pal().getIpc();
    if (!ipc) return { code: HOST_RESULT_CODE.NotSupported, res: false };
    try {
      const answer = await withTimeout(ipc.invoke(IS_API_COMPATIBLE_EVENT, name), this._timeoutMs);
      if (answer === TIMED_OUT) return { code: HOST_RESULT_CODE.Timeout, res: false };
      if (typeof answer === 'boolean') return { code: HOST_RESULT_CODE.Success, res: answer };
      if (isHostAnswer(answer)) {
        return { code: answer.code, res: answer.code === HOST_RESULT_CODE.Success && answer.res === true };
      }
      return { code: HOST_RESULT_CODE.Failure, res: false };
    } catch {
      return { code: HOST_RESULT_CODE.Failure, res: false };
    }
  }

  async isServed(name: string): Promise<boolean> {
    const answer = await this.isCompatibleForHostAPI(name);
    return answer.code === HOST_RESULT_CODE.Success && answer.res === true;
  }

  /** Whether the host can flash or bounce the app icon. */
  async isSupportAttractFocus(): Promise<{ res: boolean }> {
    if (!(await this.isServed(HOST_REQUEST.IS_SUPPORT_ATTRACT_FOCUS))) return { res: false };
    const answer = await this.ipcInvoke<boolean>({ event: HOST_REQUEST.IS_SUPPORT_ATTRACT_FOCUS });
    return { res: answer.code === HOST_RESULT_CODE.Success && answer.res === true };
  }

  /** Answers a request the host pushes; outside the host nothing arrives. */
  ipcHandle({ event, listener }: { event: string; listener: (payload: unknown) => unknown }): void {
    this._pal().getIpc()?.handle?.(event, listener);
  }

  ipcOffHandle(event: string): void {
    this._pal().getIpc()?.removeHandler?.(event);
  }
}

export const hostRequests = new HostRequests();
// kept: part of the app shell's public interface, with no caller in this code yet
export const ipcInvoke = <T = unknown>(request: HostRequest) => hostRequests.ipcInvoke<T>(request);
// kept: part of the app shell's public interface, with no caller in this code yet
export const ipcHandle = (handler: { event: string; listener: (payload: unknown) => unknown }) =>
  hostRequests.ipcHandle(handler);
// kept: part of the app shell's public interface, with no caller in this code yet
export const ipcOffHandle = (event: string) => hostRequests.ipcOffHandle(event);
// kept: part of the app shell's public interface, with no caller in this code yet
export const isCompatibleForHostAPI = (name: string) => hostRequests.isCompatibleForHostAPI(name);
// kept: part of the app shell's public interface, with no caller in this code yet
export const isSupportAttractFocus = () => hostRequests.isSupportAttractFocus();
