/*
 * Mounts a React root for a page that supplies its own settings through its address. Settings are
 * read and completed first, then translations load, then the beforeMount hook runs, and the
 * component renders whatever the outcome. The mounted hook is only passed down as a prop; calling
 * it is left to the component.
 */
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from '../../core';
import { mergeObjects } from './mergeObjects';
import { MICRO_APP_DEFAULTS, parserUrl2Config, type MicroAppConfig } from './parserUrl2Config';

const log = logger.tags('[bootstrap]');

export interface MicroAppLifecycle {
  beforeMount?: (config: MicroAppConfig) => Promise<void>;
  mounted?: (config: MicroAppConfig) => Promise<void>;
  unmounted?: () => void;
}

export interface RootComponentProps {
  xuiComponentsProps: unknown;
  beforeMountFailed: boolean;
  config: MicroAppConfig;
  mounted: MicroAppLifecycle['mounted'];
}

/** Starts a micro-app that owns the page; gives its dispose function. */
export async function bootstrap({
  component: Component,
  container,
  lifecycle,
  initI18n,
  xuiComponentsProps,
}: {
  component: ComponentType<RootComponentProps>;
  container: Element;
  lifecycle?: MicroAppLifecycle;
  initI18n: (local: string) => Promise<unknown>;
  xuiComponentsProps?: unknown;
}): Promise<() => void> {
  const config = mergeObjects(parserUrl2Config(), MICRO_APP_DEFAULTS);
  config.env = config.env.toLowerCase();
  let beforeMountFailed = false;
  try {
    // Both steps share one try, so failed translations also skip beforeMount. The component learns
    // of either failure through beforeMountFailed.
    await initI18n(config.local);
    if (lifecycle?.beforeMount) await lifecycle.beforeMount(config);
  } catch (error) {
    beforeMountFailed = true;
    log.error('before mount failed', error instanceof Error ? error.message : String(error));
  }
  const root = createRoot(container);
  root.render(
    <Component
      xuiComponentsProps={xuiComponentsProps}
      beforeMountFailed={beforeMountFailed}
      config={config}
      mounted={lifecycle?.mounted}
    />,
  );
  return () => {
    // Unmounted first, so the hook runs after React has removed the tree.
    root.unmount();
    lifecycle?.unmounted?.();
  };
}
