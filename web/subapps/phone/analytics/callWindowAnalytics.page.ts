// A call window in Chromium: reports the active-call window of one call through the recording tracker.
import { analyticsTracker } from '../../../outside-packages/app-shell/ui/AnalyticsTracker';
import { configureCallAnalyticsEnvironment } from './callAnalyticsEnvironment';
import { DataTrackingUtils } from './DataTrackingUtils';

const page = globalThis as unknown as Record<string, unknown>;

configureCallAnalyticsEnvironment({
  getCallModelById: (id) =>
    id === 1
      ? {
          id: 1,
          sessionId: 's-reload',
          direction: 'Outbound',
          fromNum: '+16505550199',
          toNum: '+16505550100',
        }
      : undefined,
  getCallIds: () => [1],
  // The display name differs from the number, so the lookup counts as matched and the one-second
  // retry is not taken.
  getPresenter: (n) => ({ displayName: 'Far end', displayNumber: n, presenterType: 'UNKNOWN' }),
});

page.__reportActiveCallWindow = async (): Promise<string[]> => {
  await DataTrackingUtils.activeCallWindowPage(1);
  // Flattens each event to a string such as page:name:s-reload, which is easy to compare outside
  // the page.
  return analyticsTracker.events.map(
    (e) => `${e.kind}:${e.name}:${String(e.properties?.telephonySessionId)}`,
  );
};
// Set last, so a waiting test finds the report function already defined.
page.__ready = true;
