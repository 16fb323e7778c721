/*
 * Passes reads, writes and removals through to the shared SDK configuration, and turns its
 * listener registration into a subscription that returns its own undo function.
 */
import { injectable } from 'inversify';
import type { ConfigListener } from '../../../framework';
import { SDKGlobalConfig } from '../config/SDKGlobalConfig';

export type StoreChangeCallback = (type: 'update' | 'remove', value?: unknown) => void;

/** The SDK's global key-value store, under the SDK's module name (the instance id). */
@injectable()
export class GlobalLocalStorage {
  get<T = unknown>(key: string): T | undefined {
    return SDKGlobalConfig.get<T>(key);
  }

  put(key: string, value: unknown): void {
    SDKGlobalConfig.put(key, value);
  }

  remove(key: string): void {
    SDKGlobalConfig.remove(key);
  }

  clearAll(): void {
    SDKGlobalConfig.clear();
  }

  observe(key: string, callback: StoreChangeCallback): () => void {
    // The wrapper is kept in a constant so that off receives the very function that on was given.
    const listener: ConfigListener = (type, value) => callback(type as 'update' | 'remove', value);
    SDKGlobalConfig.on(key, listener);
    return () => SDKGlobalConfig.off(key, listener);
  }
}
