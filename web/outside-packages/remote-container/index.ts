// The page's shared-library scopes for remote module containers: a container initialised with a
// scope uses the page's copies of the libraries in it.
import * as React from 'react';

export type ShareScope = Record<
  string,
  Record<string, { get: () => Promise<() => unknown>; loaded?: boolean }>
>;

export interface RemoteContainer {
  init(shareScope: ShareScope): unknown;
  get(module: string): Promise<() => unknown>;
}

const scopes = new Map<string, ShareScope>();

const shared = (version: string, module: unknown) => ({
  [version]: { get: async () => () => module, loaded: true },
});

/** Fills a share scope once with the page's libraries; answers it. */
export async function initSharing(name: string): Promise<ShareScope> {
  let scope = scopes.get(name);
  if (!scope) {
    scope = { react: shared(React.version, React) };
    scopes.set(name, scope);
  }
  return scope;
}
