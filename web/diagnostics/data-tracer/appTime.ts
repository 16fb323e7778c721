// Look-ups the enrichments share: the application (host) time offset and the CPU model, each asked
// of the desktop host once per page.
import { getBrowserTime } from '../../framework/foundation';
import type { IIpc } from '../../framework/pal/types';

/** Starts `fn` only when no call is pending; every caller meanwhile gets its one outcome. */
export function collapseSimultaneousCalls<T>(fn: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      pending = fn().finally(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}

/** A collapsed `fn` whose first outcome, result or error, is kept for the life of the page. */
export function cachedResponse<T>(fn: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  const collapsed = collapseSimultaneousCalls(fn);
  return () => {
    if (!kept) kept = collapsed();
    return kept;
  };
}

export const GET_APP_TIME = 'GET_APP_TIME';
export const GET_SYSTEM_CPU_INFO = 'GET_SYSTEM_CPU_INFO';

export interface CpuInfo {
  model: string;
  core: number;
}

export interface HostLookups {
  getAppTime(browserTime?: number): Promise<number | null>;
  getCpuInfo(): Promise<CpuInfo | null>;
}

export function createHostLookups(
  getIpc: () => IIpc | null | undefined,
  now: () => number = getBrowserTime,
): HostLookups {
  const offset = cachedResponse(async (): Promise<number | null> => {
    const ipc = getIpc();
    if (!ipc) return null;
    try {
      const before = now();
      const hostTime = Number(await ipc.invoke(GET_APP_TIME));
      const after = now();
      if (!Number.isFinite(hostTime)) return null;
      return Math.max(0, hostTime - (before + after) / 2);
    } catch {
      return null;
    }
  });
  const cpuInfo = cachedResponse(async (): Promise<CpuInfo | null> => {
    const ipc = getIpc();
    if (!ipc) return null;
    try {
      const info = await ipc.invoke<CpuInfo>(GET_SYSTEM_CPU_INFO);
      return info && typeof info === 'object' ? { model: String(info.model), core: Number(info.core) } : null;
    } catch {
      return null;
    }
  });
  return {
    async getAppTime(browserTime = now()) {
      const known = await offset();
      return known === null ? null : browserTime + known;
    },
    getCpuInfo: cpuInfo,
  };
}
