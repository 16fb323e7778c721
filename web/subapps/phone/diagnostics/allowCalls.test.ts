import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { VideoSubAppStandIn } from '../../../outside-packages/video-meetings/VideoSubAppStandIn';
import { AllowCallsSettingObserver, OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import { configureDiagnosticsEnvironment } from './diagnosticsEnvironment';

/**
 * A zero timeout runs after the pending promise callbacks, by which time the subscriptions' end
 * functions are stored.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AllowCallsSettingObserver', () => {
  let video: VideoSubAppStandIn;
  // Shared by all tests and observable, so beforeEach resets it and a change re-runs the
  // observer's reaction.
  const setting = observable({ value: false as unknown });
  let observer: AllowCallsSettingObserver | undefined;

  const entitle = (meet: boolean, tarvos = false) =>
    runInAction(
      () => (appGlobals.ENTITLEMENT = { MEET: { isOVM: meet }, ZQT: { hasTarvosPermission: tarvos } }),
    );

  beforeEach(() => {
    video = new VideoSubAppStandIn();
    runInAction(() => (setting.value = false));
    // Has to come before an observer is built, because the meeting observer takes the video api
    // once, in its constructor.
    configureDiagnosticsEnvironment({
      videoApi: video,
      getSettingModule: () => ({
        getById: (id) => (id === OVM_ALLOW_INCOMING_CALLS ? setting : undefined),
        forceUpdateSettingItem: async () => undefined,
      }),
    });
  });
  afterEach(() => {
    observer?.dispose();
    runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  });

  it('blocks while a meeting window is open with the setting off, and allows after it closes', async () => {
    entitle(true);
    observer = new AllowCallsSettingObserver();
    await flush();
    expect(observer.allowIncomingCalls).toBe(true);
    video.setMeetingWindowOpen(true);
    expect(observer.allowIncomingCalls).toBe(false);
    video.setMeetingWindowOpen(false);
    expect(observer.allowIncomingCalls).toBe(true);
  });

  // The meeting window is open in every row. The absent setting is an item whose value is
  // undefined, which is not exactly false, so no meeting observer is made.
  it.each([
    ['no video meeting product', false, false],
    ['the setting on', true, true],
    ['the setting absent', true, undefined],
  ])('allows calls in a meeting with %s, and watches nothing', async (_name, meet, settingOn) => {
    entitle(meet);
    runInAction(() => (setting.value = settingOn));
    video.setMeetingWindowOpen(true);
    observer = new AllowCallsSettingObserver();
    await flush();
    expect(observer.allowIncomingCalls).toBe(true);
    expect(observer._meetingStatusObserver).toBeUndefined();
  });

  it('watches ZQT meetings only with the Tarvos permission', async () => {
    entitle(true, false);
    video.setZqtActive(true);
    observer = new AllowCallsSettingObserver();
    await flush();
    expect(observer.allowIncomingCalls).toBe(true);
    // MEET stays granted, so the same meeting observer lives on and just its ZQT watch starts.
    entitle(true, true);
    await flush();
    expect(observer.allowIncomingCalls).toBe(false);
  });

  it('flipping the setting disposes the meeting observer and a new one starts clean', async () => {
    entitle(true);
    video.setWebinarActive(true);
    observer = new AllowCallsSettingObserver();
    await flush();
    const first = observer._meetingStatusObserver!;
    expect(observer.allowIncomingCalls).toBe(false);
    runInAction(() => (setting.value = true));
    // Needs no flush: the reaction disposes and clears the observer when the action ends.
    expect(observer._meetingStatusObserver).toBeUndefined();
    expect(first._disposers).toEqual([]);
    expect(observer.allowIncomingCalls).toBe(true);
    runInAction(() => (setting.value = false));
    const second = observer._meetingStatusObserver!;
    expect(second).not.toBe(first);
    // The new observer exists at once, but its flags start false until its subscriptions are made.
    await flush();
    expect(second.inMeeting).toBe(true);
    expect(observer.allowIncomingCalls).toBe(false);
  });

  it('an operation that stops being published ends its subscription; one answering no function is left alone', async () => {
    entitle(true);
    observer = new AllowCallsSettingObserver();
    await flush();
    const meeting = observer._meetingStatusObserver!;
    const before = meeting._disposers.length;
    video.setPublished('watch', false);
    // The ended subscription leaves the list while the watch's reaction stays, so the count drops
    // by exactly one.
    expect(meeting._disposers.length).toBe(before - 1);
    video.setMeetingWindowOpen(true);
    expect(meeting.inMeeting).toBe(false);
    const odd = { isReady: () => true, call: async () => ({ res: 'no function' }) };
    configureDiagnosticsEnvironment({ videoApi: odd });
    // A second observer is needed because the first one's meeting observer keeps the earlier video
    // api.
    const other = new AllowCallsSettingObserver();
    await flush();
    expect(other.allowIncomingCalls).toBe(true);
    // Disposed by hand, since afterEach knows just the shared observer.
    other.dispose();
  });
});
