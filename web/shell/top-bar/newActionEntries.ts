/*
 * Defines the entries of the menu that starts something new: a message, a team, a meeting, a
 * webinar, a voicemail or an invitation. An entry pairs a translation key with a permission check,
 * and the built-in ones other than the invite entry also carry a click handler that asks openSdk
 * to open the matching dialog. Titles and checks read the flag, permission and entitlement stores
 * when asked, so no state is kept here. newActionEntries joins them with feature entries, whose
 * place numbers are one-based menu positions: 6 and 7 follow the webinar, 9 follows voicemail. It
 * drops empty places but does not run checkPermission.
 */
import type { MouseEvent } from 'react';
import { accountManager } from '../../framework';
import {
  analyticsTracker,
  brandConfig,
  featureFlagStore,
  globalStore,
  openSdk,
  permissionRegistry,
  PERMISSION,
  type NewActionEntry,
  type NewActionEntryPlace,
} from '../../outside-packages/app-shell';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info';

/** Flag groups of the feature-flag store the menu reads. */
export const FLAG_GROUP = { MESSAGING: 'messaging', VOICEMAIL: 'voicemail' } as const;
/**
 * Both values tell the receiver where an action began, and they are not interchangeable: page
 * tracking, the invite dialogs and starting a meeting get 'newActionsMenu', while creating a team
 * and the schedule dialogs get 'newAction'.
 */
const SOURCE = { NEW_ACTIONS_MENU: 'newActionsMenu', NEW_ACTION: 'newAction' } as const;

/**
 * A group that is not configured and a flag missing from its group both read as false; a truthy
 * value of another type reads as true.
 */
const flagOf = (group: string, flag: string): boolean => {
  const values = featureFlagStore.getConfig()[group] as Record<string, unknown> | undefined;
  return !!values?.[flag];
};
const granted = (name: string) => permissionRegistry.getPermission(name);

export const isMessageTabNameChanged = () => flagOf(FLAG_GROUP.MESSAGING, 'isMessageTabNameChanged');
const isE2EEEnabledWhenStartMeeting = () =>
  globalStore.entitlementFlag('MEET', 'isE2EEEnabledWhenStartMeeting');

/**
 * The flag is tested first, so with it off the account is not looked up. With no current account
 * the optional chain gives undefined, which `!!` turns into false.
 */
export const shouldEnableInAppVoicemail = (): boolean =>
  flagOf(FLAG_GROUP.VOICEMAIL, 'enableInAppVoicemail') &&
  !!accountManager.getCurrent()?.context.entitlement.get(OVExtensionFeaturesId.SendAndForwardVoicemailInApps);

export const sendNewMessageMenuItem: NewActionEntry = {
  // A getter, so the flag is read each time the title is needed; a plain property would fix the
  // wording when the module loads.
  get title() {
    return isMessageTabNameChanged() ? 'message.action.startNewChat' : 'message.action.sendNewMessage';
  },
  automationId: 'sendNewMessage',
  checkPermission: () => granted(PERMISSION.MESSAGING),
  onClick() {
    // Tracked before the dialog is requested, so the page event is recorded even if the invoke
    // throws.
    analyticsTracker.page('Qel_Web/DT_msg_sendNewMessageDialog', { source: SOURCE.NEW_ACTIONS_MENU });
    openSdk.invoke('message.showNewMessage');
  },
};

export const createTeamMenuItem: NewActionEntry = {
  get title() {
    return isMessageTabNameChanged() ? 'people.team.CreateNewTeam' : 'people.team.CreateTeam';
  },
  automationId: 'createTeam',
  checkPermission: () => granted(PERMISSION.MESSAGING) && granted(PERMISSION.TEAM_CREATION),
  onClick() {
    analyticsTracker.page('Qel_Web/DT_msg_createTeamDialog', { source: SOURCE.NEW_ACTIONS_MENU });
    openSdk.invoke('message.showCreateTeam', { openSource: SOURCE.NEW_ACTION });
  },
};

export const startMeetingMenuItem: NewActionEntry = {
  get title() {
    // Two flags choose among four keys. The renamed-tab pair differs from the other only in the
    // case of one letter: with both flags on the key is 'meeting.startVideoMeetingForE2EE', with
    // only the encryption flag on it is 'meeting.StartVideoMeetingForE2EE'.
    const e2ee = isE2EEEnabledWhenStartMeeting();
    if (isMessageTabNameChanged())
      return e2ee ? 'meeting.startVideoMeetingForE2EE' : 'meeting.startVideoMeeting';
    return e2ee ? 'meeting.StartVideoMeetingForE2EE' : 'meeting.StartVideoMeeting';
  },
  automationId: 'startMeet',
  checkPermission: () => granted(PERMISSION.VIDEO_MEETING),
  onClick() {
    openSdk.invoke('startMeeting', {
      canCancel: true,
      dataTracking: { startMeeting: { source: SOURCE.NEW_ACTIONS_MENU } },
    });
  },
};

export const scheduleMeetingMenuItem: NewActionEntry = {
  get title() {
    return isMessageTabNameChanged() ? 'meeting.scheduleVideoMeeting' : 'meeting.ScheduleAVideoMeeting';
  },
  automationId: 'scheduleMeet',
  checkPermission: () => granted(PERMISSION.VIDEO_MEETING),
  onClick() {
    openSdk.invoke('openScheduleMeetingDialog', { source: SOURCE.NEW_ACTION });
  },
};

export const scheduleWebinarMenuItem: NewActionEntry = {
  title: 'webinar.scheduleWebinar',
  automationId: 'openScheduleWebinarDialog',
  // The webinar permission is required in any case, plus one of the two roles: hosting without
  // WEBINAR gives false, and so does WEBINAR alone.
  checkPermission: () =>
    granted(PERMISSION.WEBINAR) && (granted(PERMISSION.WEBINAR_HOST) || granted(PERMISSION.WEBINAR_MANAGE)),
  onClick() {
    openSdk.invoke('openScheduleWebinarDialog', { source: SOURCE.NEW_ACTION });
  },
};

export const sendNewVoicemailMenuItem: NewActionEntry = {
  title: 'voicemail.action.sendNewVoicemail',
  automationId: 'sendNewVoicemail',
  checkPermission: shouldEnableInAppVoicemail,
  onClick() {
    analyticsTracker.page('Qel_Web/DT_voicemail_newVoicemail', { source: SOURCE.NEW_ACTIONS_MENU });
    openSdk.invoke('voicemailTab.openNewVoicemailDialog');
  },
};

/** One way of inviting new people. */
export interface InviteStyle {
  readonly automationId: string;
  readonly title: string;
  isAllowed(): boolean;
  run(event: MouseEvent): void | Promise<void>;
}

export const INVITE_STYLES: readonly InviteStyle[] = [
  {
    automationId: 'newActions-inviteByEmail',
    title: 'home.inviteStyle.byEmail',
    isAllowed: () => !!brandConfig.get('enableInviteNewAccountByEmail'),
    // `void` drops the result, so a caller gets nothing to wait for; the SMS style below returns a
    // promise that settles with its invoke.
    run: () => void openSdk.invoke('message.showInviteByEmail', { source: SOURCE.NEW_ACTIONS_MENU }),
  },
  {
    automationId: 'newActions-inviteBySMS',
    title: 'home.inviteStyle.bySMS',
    isAllowed: () => globalStore.entitlementFlag('CONTACT', 'canInviteByText'),
    run: async () => {
      await openSdk.invoke('message.showInviteByText', { source: SOURCE.NEW_ACTIONS_MENU });
    },
  },
  {
    automationId: 'newActions-inviteBySharingLink',
    title: 'home.inviteStyle.byLink',
    isAllowed: () => globalStore.entitlementFlag('CONTACT', 'canInviteByShareLink'),
    run: () => void openSdk.invoke('message.showShareInviteLink', { source: SOURCE.NEW_ACTIONS_MENU }),
  },
];

/** The invite entry; how it draws depends on the allowed invite styles. */
export const inviteMenuItem: NewActionEntry = {
  title: 'home.inviteToOV',
  automationId: 'inviteToOV',
  // Looks at messaging only; whether a given way of inviting is open is asked through isAllowed of
  // INVITE_STYLES.
  checkPermission: () => granted(PERMISSION.MESSAGING),
};

/** The entries in menu order, with the feature packages' entries at their places. */
export function newActionEntries(featureEntries: Partial<Record<NewActionEntryPlace, NewActionEntry>> = {}) {
  return [
    sendNewMessageMenuItem,
    createTeamMenuItem,
    startMeetingMenuItem,
    scheduleMeetingMenuItem,
    scheduleWebinarMenuItem,
    featureEntries[6],
    featureEntries[7],
    sendNewVoicemailMenuItem,
    featureEntries[9],
    inviteMenuItem,
  ].filter((entry): entry is NewActionEntry => !!entry);
}
