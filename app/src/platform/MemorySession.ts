/*
 * Stands in for a browser session by logging clearings in place of touching real storage. The
 * clearing methods all end in `record`, which either uses up a failure armed with `failNext` or
 * appends to `cleared`. The user agent is a plain value kept apart from that log.
 */
import type { ClearStorageDataOptions, RuntimeSession } from './DesktopRuntime';
import { isPersistentPartition } from './SessionRegistry';

export type ClearOperation = 'cache' | 'codeCaches' | 'hostResolverCache' | 'authCache' | 'storageData';

/** A session double: records each clearing in order; the next clearing of a kind can be made to fail. */
export class MemorySession implements RuntimeSession {
  readonly persistent: boolean;
  readonly cleared: Array<{ operation: ClearOperation; options?: object }> = [];
  private readonly failures = new Map<ClearOperation, Error>();
  private userAgent = 'Mozilla/5.0 (MemoryRuntime)';

  constructor(readonly partition: string) {
    this.persistent = isPersistentPartition(partition);
  }

  /** The next clearing of this kind rejects with `error`. */
  failNext(operation: ClearOperation, error = new Error(`${operation} failed`)): void {
    // One failure is held per kind, so arming the same kind twice before a clearing keeps only the
    // later error.
    this.failures.set(operation, error);
  }

  clearCache(): Promise<void> {
    return this.record('cache');
  }

  clearCodeCaches(options?: { urls?: string[] }): Promise<void> {
    return this.record('codeCaches', options);
  }

  clearHostResolverCache(): Promise<void> {
    return this.record('hostResolverCache');
  }

  clearAuthCache(): Promise<void> {
    return this.record('authCache');
  }

  clearStorageData(options?: ClearStorageDataOptions): Promise<void> {
    return this.record('storageData', options);
  }

  getUserAgent(): string {
    return this.userAgent;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  private async record(operation: ClearOperation, options?: object): Promise<void> {
    // Yields first, so a failure armed right after the call still applies, and `cleared` grows
    // only once the promise is awaited.
    await Promise.resolve();
    const failure = this.failures.get(operation);
    if (failure) {
      // Dropped before throwing: the failed clearing goes unrecorded and the next one succeeds.
      this.failures.delete(operation);
      throw failure;
    }
    this.cleared.push(options === undefined ? { operation } : { operation, options });
  }
}
