/*
 * Checks how analytics events reach a sink, with a recording sink that notes each call's kind and
 * arguments in one list, so order across kinds shows too. The telephony tracker is then put on top
 * of a real AnalyticsTracker, which tests the whole path from a record to the sink.
 */
import { describe, expect, it, vi } from 'vitest';
import { TelephonyTracker, TELEPHONY_RECENT_LIMIT } from '../shell-services/TelephonyTracker';
import { AnalyticsTracker, TRACKED_EVENTS_KEPT, type AnalyticsSink } from './AnalyticsTracker';

const recordingSink = () => {
  const sent: unknown[][] = [];
  const sink: AnalyticsSink = {
    track: (...args) => sent.push(['track', ...args]),
    page: (...args) => sent.push(['page', ...args]),
    identify: (...args) => sent.push(['identify', ...args]),
  };
  return { sent, sink };
};

describe('the analytics tracker', () => {
  it('sends each kind to the sink, the events made before it first and in order', () => {
    const tracker = new AnalyticsTracker();
    tracker.track('Qel_Web/DT_phone_outboundCall', { source: 'clickToDial' });
    tracker.page('Settings', { tab: 1 });
    const { sent, sink } = recordingSink();
    // Connecting sends the two waiting events at once, before identify is called.
    tracker.setSink(sink);
    tracker.identify('1001', { userGroup: 'beta' });
    expect(sent).toEqual([
      ['track', 'Qel_Web/DT_phone_outboundCall', { source: 'clickToDial' }],
      ['page', 'Settings', { tab: 1 }],
      ['identify', '1001', { userGroup: 'beta' }],
    ]);
    tracker.setSink(undefined);
    tracker.track('later');
    tracker.setSink(sink);
    // An event made without properties reaches the sink with an empty object.
    expect(sent.at(-1)).toEqual(['track', 'later', {}]);
    // Three from before and one new: the first connection emptied the waiting list, so
    // reconnecting repeats nothing.
    expect(sent).toHaveLength(4);
  });

  it('keeps at most the latest events, also while no sink takes them', () => {
    const tracker = new AnalyticsTracker();
    // Makes 250 events against a limit of 200, so e0 to e49 drop out and e50 becomes the oldest.
    for (let i = 0; i < TRACKED_EVENTS_KEPT + 50; i++) tracker.track(`e${i}`);
    expect(tracker.events).toHaveLength(TRACKED_EVENTS_KEPT);
    expect(tracker.events[0].name).toBe('e50');
    const { sent, sink } = recordingSink();
    tracker.setSink(sink);
    // The waiting list has the same bound as the kept events, so the sink misses the dropped ones
    // too.
    expect(sent).toHaveLength(TRACKED_EVENTS_KEPT);
    expect(sent[0][1]).toBe('e50');
  });

  it('goes on past a sink that throws or rejects', async () => {
    const tracker = new AnalyticsTracker();
    const track = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('broken');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => undefined);
    tracker.setSink({ track, page: vi.fn(), identify: vi.fn() });
    tracker.track('a');
    tracker.track('b');
    tracker.track('c');
    // Gives the tracker's catch handler its turn to take the rejection of the second call.
    await Promise.resolve();
    expect(track).toHaveBeenCalledTimes(3);
    // Events are kept before they are sent, so a failing sink loses none of them here.
    expect(tracker.events.map((e) => e.name)).toEqual(['a', 'b', 'c']);
  });
});

describe('the telephony tracker', () => {
  it('sends its records as analytics events and keeps the latest', () => {
    const analytics = new AnalyticsTracker();
    const { sent, sink } = recordingSink();
    analytics.setSink(sink);
    const tracker = new TelephonyTracker(analytics);
    tracker.shortcuts('escape');
    tracker.dialerPage(TelephonyTracker.source.TO_BAR);
    expect(sent).toEqual([
      ['track', 'Qel_Web/DT_phone_shortcuts', { shortcut: 'escape' }],
      ['track', 'Qel_Web/DT_phone_dialerPage', { source: 'topBar' }],
    ]);
    // With the two records above this makes 102, and the oldest two are cut.
    for (let i = 0; i < TELEPHONY_RECENT_LIMIT; i++) tracker.shortcuts('escape');
    expect(tracker.events).toHaveLength(TELEPHONY_RECENT_LIMIT);
  });
});
