/*
 * Builds the two functions a host calls to run a micro-app inside its own page: an asynchronous
 * start-up and a mount that returns its unmount. Unlike the standalone start, errors are not
 * caught here, so a rejected step reaches the host and stops the ones after it.
 */
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseCoreSdk, type BaseCoreSdkRecord } from '../../../outside-packages/navira-common-core';

export type HostConfiguration = BaseCoreSdkRecord & { local: string };

/** The hosted bootstrap: translations, the host-services bundle, then the micro-app's start-up. */
export function generateBootstrap({
  initI18n,
  effect,
}: {
  initI18n: (local: string) => Promise<unknown>;
  effect: () => Promise<void>;
}): (hostConfig: HostConfiguration) => Promise<void> {
  return async (hostConfig) => {
    // A missing configuration becomes an empty one, so it fails in the services check rather than
    // here.
    const { local, ...services } = hostConfig ?? ({} as HostConfiguration);
    await initI18n(local);
    // Constructed for its effect, and before effect(), so missing services stop the start-up.
    new BaseCoreSdk(services as BaseCoreSdkRecord);
    await effect();
  };
}

export interface HostedMountProps {
  themeId: string;
  xuiComponentsProps: unknown;
  container: Element;
  businessProps: unknown;
}

/** The hosted mount: renders the component into the host's container; gives the unmount. */
export function generateMount({
  component: Component,
}: {
  component: ComponentType<Omit<HostedMountProps, 'container'>>;
}): (props: HostedMountProps) => () => void {
  return ({ themeId, xuiComponentsProps, container, businessProps }) => {
    const root = createRoot(container);
    root.render(
      <Component businessProps={businessProps} xuiComponentsProps={xuiComponentsProps} themeId={themeId} />,
    );
    return () => root.unmount();
  };
}
