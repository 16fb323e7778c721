/*
 * Checks how the meeting pill follows status reports, which windows and events a click leads to,
 * and when subscriptions are released. The fake operations keep each callback under its
 * operation's name, so a test can send reports by hand, and they log releases and window calls.
 * Most tests build the view model, flush so that the subscription answers arrive, and then report.
 * A new registry and tracker are made before each test, while the rendered pill is tested through
 * the shared openSdk.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { AnalyticsTracker, ApiRegistry, appGlobals } from '../../outside-packages/app-shell';
import { MeetInProgressButtonViewModel, MeetingType } from './MeetInProgressButtonViewModel';
import { MeetInProgress } from './MeetInProgress';
import { resetShell } from './testSupport';
import { openSdk } from '../../outside-packages/app-shell';

type Report = (...args: unknown[]) => void;

/** Status operations that keep their callback and answer a release function (or none). */
function statusSdk(sdk: ApiRegistry, withRelease = true) {
  const reports: Record<string, Report> = {};
  const released: string[] = [];
  const calls: [string, unknown][] = [];
  // Some operations are given the callback itself and others an object that holds it; both shapes
  // are accepted. A second subscription under the same name replaces the first callback.
  const subscribe = (name: string) => (arg: Report | { callback: Report }) => {
    reports[name] = typeof arg === 'function' ? arg : arg.callback;
    // Without a release the answer is an empty object, the case of a subscription that cannot be
    // ended.
    return Promise.resolve(withRelease ? { res: () => released.push(name) } : {});
  };
  for (const name of [
    'video.watch',
    'hasActiveOVMNCMeeting',
    'hasActiveZqtMeeting',
    'hasActiveWebinarMeeting',
    'hasActiveNCWebinarMeeting',
  ]) {
    sdk.register(name, subscribe(name));
  }
  for (const name of [
    'video.showMeetingWindows',
    'showZqtMeetingWindow',
    'focusOVMNCWindow',
    'showWebinarMeetingWindow',
  ]) {
    // The void makes the operation answer undefined instead of the new array length that push
    // returns.
    sdk.register(name, (arg?: unknown) => void calls.push([name, arg]));
  }
  return { reports, released, calls };
}

/**
 * Replaces the whole entitlement inside an action, so reactions to it have run when the call
 * returns. The tests rely on this and check releases right afterwards without a flush.
 */
const tarvos = (on: boolean) =>
  runInAction(() => (appGlobals.ENTITLEMENT = { ZQT: { hasTarvosPermission: on } }));
/**
 * Lets promises that are already resolved run on. The view model receives its release functions
 * only then, so a test about releases has to flush first.
 */
const flush = () => act(async () => undefined);

let sdk: ApiRegistry;
let analytics: AnalyticsTracker;

beforeEach(() => {
  resetShell();
  sdk = new ApiRegistry('TestSdk');
  analytics = new AnalyticsTracker();
});

afterEach(() => cleanup());

describe('the meeting pill view model', () => {
  // In the marked row a second argument comes with the ZQT report, and such a report must change
  // nothing, neither the pill nor the bar.
  it.each([
    ['MEETING', ['video.watch', [true]], true],
    ['OVMNC', ['hasActiveOVMNCMeeting', [true, { meetingId: 'm1' }]], true],
    ['ZQT', ['hasActiveZqtMeeting', [true]], true],
    ['ZQT marked', ['hasActiveZqtMeeting', [true, 'marked']], false],
    ['MEETING then off', ['video.watch', [false]], false],
  ] as const)('a %s report sets the pill to %s', async (_name, [operation, args], shown) => {
    tarvos(true);
    const { reports } = statusSdk(sdk);
    const onShow = vi.fn();
    const vm = new MeetInProgressButtonViewModel({ onShowMinimizedChange: onShow }, sdk, analytics);
    await flush();
    reports[operation]!(...args);
    expect(vm.showButton).toBe(shown);
    // For the marked row args[1] is 'marked', so no call is expected; each other row expects one
    // call carrying the pill's state.
    expect(onShow.mock.calls).toEqual(operation === 'hasActiveZqtMeeting' && args[1] ? [] : [[shown]]);
    vm.dispose();
  });

  it('passes every report on to the bar, also one that changes nothing', async () => {
    const { reports } = statusSdk(sdk);
    const onShow = vi.fn();
    const vm = new MeetInProgressButtonViewModel({ onShowMinimizedChange: onShow }, sdk, analytics);
    await flush();
    reports['video.watch']!(true);
    reports['video.watch']!(true);
    reports['hasActiveOVMNCMeeting']!(false);
    // The third value is true although that report said false: the bar is given the pill's overall
    // state, and the meeting of the first kind is still active.
    expect(onShow.mock.calls).toEqual([[true], [true], [true]]);
    vm.dispose();
  });

  it('one click with a regular and a new-client meeting raises both and sends the new-client event first', async () => {
    const { reports, calls } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    reports['video.watch']!(true);
    reports['hasActiveOVMNCMeeting']!(true, { meetingId: 'nc-7' });
    vm.handleShowMeetings();
    // The callback argument is created by the view model, so it is compared by kind and not by
    // identity.
    expect(calls.map(([name, arg]) => [name, typeof arg === 'function' ? 'callback' : arg])).toEqual([
      ['video.showMeetingWindows', 'callback'],
      ['focusOVMNCWindow', { meeting_id: 'nc-7' }],
    ]);
    expect(analytics.events).toEqual([
      {
        name: 'Qel_DT_meet_meetingProgressButton',
        properties: { activeOVM: false, activeNC: true, activeOVKe: false, ovmEmbedded: false },
      },
    ]);
    // The fake window operation never calls back, so only the new-client event exists up to here.
    // Answering by hand brings the second event, whose flags follow the answer: hasOVM true
    // becomes activeOVM true, while activeNC is false.
    (calls[0]![1] as (data: object) => void)({ hasOVM: true, hasOVK: false, ovmEmbedded: true });
    expect(analytics.events[1]!.properties).toEqual({
      activeOVM: true,
      activeNC: false,
      activeOVKe: false,
      ovmEmbedded: true,
    });
    vm.dispose();
  });

  it('a ZQT click raises its window with the embedded-meeting event', async () => {
    tarvos(true);
    const { reports, calls } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    reports['hasActiveZqtMeeting']!(true);
    vm.handleShowMeetings();
    expect(calls).toEqual([['showZqtMeetingWindow', undefined]]);
    // This event is there right after the click, without an answer from the window operation.
    expect(analytics.events[0]!.properties).toEqual({
      activeOVM: true,
      activeNC: false,
      activeOVKe: false,
      ovmEmbedded: true,
    });
    vm.dispose();
  });

  it('losing the Tarvos permission releases the ZQT subscription and keeps its last status', async () => {
    tarvos(true);
    const { reports, released } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    reports['hasActiveZqtMeeting']!(true);
    tarvos(false);
    // The release happens during the permission change itself. The status is not cleared with it,
    // so the pill stays shown.
    expect(released).toEqual(['hasActiveZqtMeeting']);
    expect(vm.meetingStatusMap.get(MeetingType.ZQT)).toBe(true);
    expect(vm.showButton).toBe(true);
    vm.dispose();
  });

  it('a ZQT release that arrives after the permission went away ends its subscription at once', async () => {
    tarvos(true);
    let answer!: (value: { res: () => void }) => void;
    const release = vi.fn();
    // Holds the answer back, so that the permission can go while no release function exists yet.
    sdk.register('hasActiveZqtMeeting', () => new Promise((r) => (answer = r)));
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    tarvos(false);
    await act(async () => answer({ res: release }));
    expect(release).toHaveBeenCalledTimes(1);
    vm.dispose();
    // Still one call: a subscription that was released on arrival must not be released again at
    // dispose.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('the meeting-window watch going away also releases the new-client subscription', async () => {
    const { released } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    // The function that register returns takes the operation away again. Doing both in one action
    // lets the view model see only the end state, with no watch operation left.
    runInAction(() => sdk.register('video.watch', () => undefined)());
    // Sorted because the order of the releases is not part of the rule.
    expect(released.sort()).toEqual(['hasActiveOVMNCMeeting', 'video.watch']);
    vm.dispose();
  });

  it('a release that arrives after its operation went away is kept and called at dispose', async () => {
    let answer!: (value: { res: () => void }) => void;
    const release = vi.fn();
    sdk.register('video.watch', () => new Promise((r) => (answer = r)));
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    // The operation disappears while its answer is pending. Unlike the ZQT case above, where a
    // late release is called at once, this one is held until dispose().
    sdk.clear();
    await act(async () => answer({ res: release }));
    expect(release).not.toHaveBeenCalled();
    vm.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('subscriptions that answer no release function leave nothing to release and break nothing', async () => {
    tarvos(true);
    const { reports } = statusSdk(sdk, false);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    reports['video.watch']!(true);
    tarvos(false);
    // With no release function in the answers no disposer is stored, so losing the permission has
    // nothing to call either.
    expect(vm.disposers).toEqual([]);
    expect(() => vm.dispose()).not.toThrow();
  });

  it('dispose releases every subscription, the ZQT one included', async () => {
    tarvos(true);
    const { released } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({}, sdk, analytics);
    await flush();
    vm.dispose();
    expect(released.sort()).toEqual(['hasActiveOVMNCMeeting', 'hasActiveZqtMeeting', 'video.watch']);
  });

  it.each([
    ['with a new-client webinar focuses it by id', true, [['focusOVMNCWindow', { meeting_id: 'w-1' }]]],
    ['without one raises the webinar window', false, [['showWebinarMeetingWindow', undefined]]],
  ])('the webinar pill %s', async (_name, nc, expected) => {
    const { reports, calls } = statusSdk(sdk);
    const vm = new MeetInProgressButtonViewModel({ type: 'WEBINAR' }, sdk, analytics);
    await flush();
    reports['hasActiveWebinarMeeting']!(true);
    // This report supplies the id. With it the click focuses that one window; without it the click
    // falls back to the general webinar operation, which gets no argument.
    if (nc) reports['hasActiveNCWebinarMeeting']!(true, { meetingId: 'w-1' });
    vm.handleShowMeetings();
    expect(calls).toEqual(expected);
    // A click on the webinar pill sends no analytics event, unlike the meeting pill.
    expect(analytics.events).toEqual([]);
    expect([vm.typeCopy, vm.testId]).toEqual(['extension.meetType.webinar', 'WebinarMeetInProgress']);
    vm.dispose();
  });
});

describe('the meeting pill', () => {
  it('shows "Return to meeting" while a meeting is active and raises it on click', async () => {
    // The component is rendered without a registry, so the fakes go on the shared one, and before
    // the render, so that the subscription finds them.
    const { reports, calls } = statusSdk(openSdk);
    render(<MeetInProgress />);
    await flush();
    expect(screen.queryByText('Return to meeting')).toBeNull();
    // The report changes what the pill shows, so act() lets the new render finish before the text
    // is looked up.
    act(() => reports['video.watch']!(true));
    fireEvent.click(screen.getByText('Return to meeting'));
    // The click raises the window but does not hide the pill, which is still found afterwards.
    expect(
      screen.getByText('Return to meeting').closest('[data-test-automation-id="meetInProgress"]'),
    ).toBeTruthy();
    expect(calls.map(([name]) => name)).toEqual(['video.showMeetingWindows']);
  });
});
