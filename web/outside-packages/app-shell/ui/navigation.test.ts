/*
 * Checks that the tracker drops its oldest entries past the limit, with page views counted in the
 * same list as events.
 */
import { expect, it } from 'vitest';
import { AnalyticsTracker, TRACKED_EVENTS_KEPT } from './AnalyticsTracker';

it('the analytics tracker keeps only its latest events', () => {
  const tracker = new AnalyticsTracker();
  for (let i = 0; i < TRACKED_EVENTS_KEPT + 5; i++) tracker.track(`event ${i}`);
  tracker.page('settings');
  expect(tracker.events).toHaveLength(TRACKED_EVENTS_KEPT);
  // The loop and the page make six entries too many, so `event 0` to `event 5` are gone.
  expect(tracker.events[0].name).toBe('event 6');
  expect(tracker.events.at(-1)).toEqual({ name: 'settings', properties: undefined, kind: 'page' });
});
