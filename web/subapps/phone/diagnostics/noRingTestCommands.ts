// Test builds only: the end-to-end test's commands for the no-ring diagnostics of the booted page.
import { runInAction } from 'mobx';
import { OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import { RUN_NO_RING_DIAGNOSTICS_TOOL_NAME } from './noRingConstants';
import { aiToolRegistry } from '../../../outside-packages/ai-tools';
import { VideoSubAppStandIn } from '../../../outside-packages/video-meetings';
import { appGlobals } from '../../../outside-packages/app-shell';
import { featureFlagStore } from '../../../outside-packages/app-shell';
import { settingsManager } from '../../../outside-packages/app-shell';
import { VIDEO_API_NAME, type NoRingDiagnosticsBoot } from './noRingDiagnosticsStart';
import type { TelephonyModule } from '../../../outside-packages/telephony-engine';

/**
 * Only `meeting` reads `open` and only `click` reads `href`; the other actions ignore both.
 */
export interface NoRingCommand {
  action?: string;
  open?: boolean;
  href?: string;
}

let video: VideoSubAppStandIn | undefined;

/** The video sub-app as a stand-in publishing its meeting operations, started once. */
async function videoSubApp(noRing: NoRingDiagnosticsBoot): Promise<VideoSubAppStandIn> {
  const manager = noRing.manager;
  if (!manager) throw new Error('the no-ring diagnostics have not started');
  if (video) return video;
  const standIn = new VideoSubAppStandIn();
  manager.register(VIDEO_API_NAME, {
    api: () => ({
      watch: (request: Parameters<VideoSubAppStandIn['watch']>[0]) => standIn.watch(request),
      hasActiveZqtMeeting: async (callback: unknown) =>
        (await standIn.call('hasActiveZqtMeeting', callback)).res,
      hasActiveNCWebinarMeeting: async (callback: unknown) =>
        (await standIn.call('hasActiveNCWebinarMeeting', callback)).res,
    }),
  });
  if (!(await manager.start(VIDEO_API_NAME))) throw new Error('the video stand-in did not start');
  // Remembered only after a successful start; when the start fails, the error reaches the
  // command's caller and `video` stays unset.
  video = standIn;
  return standIn;
}

/** Clicks a link where the assistant's answers show them: through the sub-apps' link handlers. */
async function clickLink(noRing: NoRingDiagnosticsBoot, href: string): Promise<boolean> {
  const manager = noRing.manager;
  if (!manager) return false;
  const anchor = document.createElement('a');
  anchor.href = href;
  document.body.append(anchor);
  // Stays false if the click listener never runs, so the command still answers a boolean.
  let handled: Promise<boolean> = Promise.resolve(false);
  anchor.addEventListener('click', (event) => (handled = manager.linkClickingManager.handle(event)), {
    once: true,
  });
  // `click()` dispatches synchronously, so the listener has already replaced `handled` with the
  // handler's promise when the anchor is removed and the promise is returned.
  anchor.click();
  anchor.remove();
  return handled;
}

export async function runNoRingCommand(
  services: { noRing: NoRingDiagnosticsBoot; telephony: TelephonyModule },
  command: NoRingCommand,
): Promise<Record<string, unknown>> {
  const { noRing, telephony } = services;
  switch (command.action) {
    case 'entitle':
      // The video meeting product and the feature flags come from outside this platform.
      runInAction(() => {
        // Spreads the existing entitlements into a new object, so the other products keep their
        // values while `MEET` is replaced as a whole.
        appGlobals.ENTITLEMENT = { ...appGlobals.ENTITLEMENT, MEET: { isOVM: true } };
      });
      featureFlagStore.setConfig({ phoneEnableNoRingTroubleshootingSkill: true });
      return {};
    case 'meeting':
      // A missing `open` counts as false and closes the meeting window.
      (await videoSubApp(noRing)).setMeetingWindowOpen(!!command.open);
      return {};
    case 'state':
      // Puts the observer's verdict next to the stored setting, because the two can differ: before
      // the diagnostics start, `allowIncomingCalls` is true while `setting` may be null for want
      // of an item.
      return {
        allowIncomingCalls: noRing.allowIncomingCalls,
        setting: settingsManager.getSettingByID(OVM_ALLOW_INCOMING_CALLS)?.value ?? null,
        voipStatus: telephony.checkVoipStatus(),
      };
    case 'run':
      return { payload: await aiToolRegistry.call(RUN_NO_RING_DIAGNOSTICS_TOOL_NAME) };
    case 'click':
      return { handled: await clickLink(noRing, command.href ?? '') };
    default:
      return { unknown: command.action ?? null };
  }
}
