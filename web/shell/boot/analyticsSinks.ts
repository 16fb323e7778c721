// The page's analytics: the app shell's tracker (and the analytics facade the diagnostics use)
// send to the signed-in micro-app SDK's analytics, which hands them to its plugins (Mixpanel, when
// the build has its key). Events made while no bundle is up wait for the next one.
import type { DataAnalysis } from '../../microapp-sdk/core';
import { analytics, type Analytics } from '../../outside-packages/analytics';
import {
  analyticsTracker,
  type AnalyticsSink,
  type AnalyticsTracker,
} from '../../outside-packages/app-shell';
import type { CallCompanion } from './serviceTypes';
import type { MicroAppHost } from './microAppBundle';
import { watchMicroAppHost } from './microAppHost';
import type { PhoneServices } from './serviceTypes';

/** The bundle's analytics as the tracker's sink; an identity's user id travels with its properties. */
export const dataAnalysisSink = (data: Pick<DataAnalysis, 'track' | 'page' | 'identify'>): AnalyticsSink => ({
  track: (name, properties) => data.track(name, properties),
  page: (name, properties) => data.page(name, properties),
  identify: (userId, properties) => data.identify({ ...properties, userId }),
});

const sinkOf = (host: MicroAppHost | undefined): AnalyticsSink | undefined => {
  const data = host?.appCore.dataAnalysis;
  return data ? dataAnalysisSink(data) : undefined;
};

/** Connects the tracker to each sign-in's bundle and the facade to the tracker; answers the stop. */
export function connectAnalytics(
  services: PhoneServices,
  tracker: AnalyticsTracker = analyticsTracker,
  facade: Analytics = analytics,
): () => void {
  facade.setTracker((event, properties) => tracker.track(event, properties));
  facade.setIdentifier((userId, traits) => tracker.identify(userId, traits));
  const endWatch = watchMicroAppHost(services, (host) => tracker.setSink(sinkOf(host)));
  return () => {
    endWatch();
    tracker.setSink(undefined);
    facade.setTracker(undefined);
    facade.setIdentifier(undefined);
  };
}

export const ANALYTICS_COMPANION: CallCompanion = {
  name: 'analytics',
  start: (services) => connectAnalytics(services),
};
