import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { accountManager } from '../../framework';
import {
  analyticsTracker,
  appGlobals,
  brandConfig,
  featureFlagStore,
  layoutRegistry,
  openSdk,
  permissionRegistry,
  PERMISSION,
  telephonyTracker,
} from '../../outside-packages/app-shell';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info/entitlementKeys';
import { NewActions } from './NewActions';
import { startMeetingMenuItem } from './newActionEntries';
import { t } from './i18n/translator';
import { resetShell } from './testSupport';

const P = PERMISSION;
/**
 * Log shared by all tests, one [operation, arguments] pair per SDK call; it is emptied in place
 * before each test.
 */
const calls: [string, unknown[]][] = [];
const SDK_OPERATIONS = [
  'message.showNewMessage',
  'message.showCreateTeam',
  'startMeeting',
  'openScheduleMeetingDialog',
  'openScheduleWebinarDialog',
  'voicemailTab.openNewVoicemailDialog',
  'message.showInviteByEmail',
  'message.showInviteByText',
  'message.showShareInviteLink',
];

/**
 * Replaces the whole entitlement object rather than merging, so groups from an earlier call are
 * gone. The action wrapper keeps the write within MobX's rules and notifies observers once.
 */
function entitle(groups: Record<string, Record<string, boolean>>) {
  runInAction(() => (appGlobals.ENTITLEMENT = groups));
}

/**
 * Signs in a minimal account whose entitlement lookup answers false for every key not passed in;
 * the cast covers the account members left out.
 */
function signInWith(keys: Record<string, boolean>) {
  accountManager.setCurrent({
    accountName: () => 'test',
    context: { entitlement: { get: (key: string) => !!keys[key] } },
  } as unknown as Parameters<typeof accountManager.setCurrent>[0]);
}

/**
 * An open MUI menu marks the rest of the page aria-hidden, and role queries skip such elements;
 * hidden: true lets this find the button in either state.
 */
const open = () => fireEvent.click(screen.getByRole('button', { name: 'New actions', hidden: true }));
/**
 * Needs exactly one accessible menu, since getByRole throws on none or several. The texts come in
 * document order, so comparisons also check the order of entries.
 */
const entryTexts = () =>
  within(screen.getByRole('menu'))
    .queryAllByRole('menuitem')
    .map((item) => item.textContent);

beforeEach(() => {
  resetShell();
  calls.length = 0;
  // Registered anew after the reset for every test, which lets a single test override one
  // operation without affecting the next. The recorders return undefined.
  for (const name of SDK_OPERATIONS)
    openSdk.register(name, (...args: unknown[]) => void calls.push([name, args]));
  signInWith({});
});

afterEach(() => {
  cleanup();
  accountManager.reset();
});

describe('the new-actions menu', () => {
  it('draws neither the add button nor the menu when no entry is allowed', () => {
    const { container } = render(<NewActions />);
    expect(container.innerHTML).toBe('');
  });

  // Each row gives a name, permissions, feature flags and the expected texts; null means that not
  // even the add button is drawn. Messaging rows list no invite entry because no invite style is
  // enabled here.
  it.each([
    ['messaging alone', { [P.MESSAGING]: true }, {}, ['New message']],
    [
      'messaging and team creation',
      { [P.MESSAGING]: true, [P.TEAM_CREATION]: true },
      {},
      ['New message', 'Create team'],
    ],
    [
      'video meetings',
      { [P.VIDEO_MEETING]: true },
      {},
      ['Start a video meeting', 'Schedule a video meeting'],
    ],
    ['the webinar permission alone', { [P.WEBINAR]: true }, {}, null],
    [
      'both webinar rights without the webinar permission',
      { [P.WEBINAR_HOST]: true, [P.WEBINAR_MANAGE]: true },
      {},
      null,
    ],
    [
      'the webinar permission and one right',
      { [P.WEBINAR]: true, [P.WEBINAR_MANAGE]: true },
      {},
      ['Create webinar'],
    ],
    [
      'renamed tabs',
      { [P.MESSAGING]: true, [P.TEAM_CREATION]: true, [P.VIDEO_MEETING]: true },
      { messaging: { isMessageTabNameChanged: true } },
      ['Start new chat', 'Create new team', 'Start video meeting', 'Schedule video meeting'],
    ],
    ['the voicemail flag without the entitlement', {}, { voicemail: { enableInAppVoicemail: true } }, null],
  ])('with %s the menu lists the allowed entries in order', (_name, permissions, flags, texts) => {
    // Conditions are set before rendering, so the first draw already reflects them.
    permissionRegistry.setPermissions(permissions);
    featureFlagStore.setConfig(flags);
    render(<NewActions />);
    if (!texts) {
      expect(screen.queryByRole('button', { name: 'New actions' })).toBeNull();
      return;
    }
    open();
    expect(entryTexts()).toEqual(texts);
  });

  // Counterpart of the table row with the flag alone: both the flag and the account's entitlement
  // are needed for this entry.
  it('offers a new voicemail with the flag and the account entitlement', () => {
    featureFlagStore.setConfig({ voicemail: { enableInAppVoicemail: true } });
    signInWith({ [OVExtensionFeaturesId.SendAndForwardVoicemailInApps]: true });
    render(<NewActions />);
    open();
    fireEvent.click(screen.getByText('Send new voicemail'));
    expect(calls).toEqual([['voicemailTab.openNewVoicemailDialog', []]]);
    expect(analyticsTracker.events).toEqual([
      { name: 'Qel_Web/DT_voicemail_newVoicemail', properties: { source: 'newActionsMenu' }, kind: 'page' },
    ]);
  });

  // The keys for renamed and original tabs can differ only in the case of one letter, as in
  // startVideoMeeting and StartVideoMeeting, so the key is checked as well as its translation.
  it.each([
    [true, true, 'meeting.startVideoMeetingForE2EE', 'Start encrypted video meeting'],
    [true, false, 'meeting.startVideoMeeting', 'Start video meeting'],
    [false, true, 'meeting.StartVideoMeetingForE2EE', 'Start an encrypted video meeting'],
    [false, false, 'meeting.StartVideoMeeting', 'Start a video meeting'],
  ])('start-meeting title with renamed tabs %s and encryption %s', (renamed, e2ee, key, text) => {
    featureFlagStore.setConfig({ messaging: { isMessageTabNameChanged: renamed } });
    entitle({ MEET: { isE2EEEnabledWhenStartMeeting: e2ee } });
    // The imported entry is one shared object, yet each row expects another title; the title
    // therefore has to be worked out when read, not when the module loads.
    expect(startMeetingMenuItem.title).toBe(key);
    expect(t(startMeetingMenuItem.title)).toBe(text);
  });

  it('runs an entry with its tracking and closes; the start-meeting entry asks to be cancellable', () => {
    permissionRegistry.setPermissions({
      [P.MESSAGING]: true,
      [P.TEAM_CREATION]: true,
      [P.VIDEO_MEETING]: true,
    });
    render(<NewActions />);
    open();
    expect(
      screen.getByRole('button', { name: 'New actions', hidden: true }).getAttribute('aria-expanded'),
    ).toBe('true');
    fireEvent.click(screen.getByText('Create team'));
    expect(screen.queryByRole('menu')).toBeNull();
    // Every choice closes the menu, so it must be opened again before the next click.
    open();
    fireEvent.click(screen.getByText('Start a video meeting'));
    open();
    fireEvent.click(screen.getByText('Schedule a video meeting'));
    expect(calls).toEqual([
      ['message.showCreateTeam', [{ openSource: 'newAction' }]],
      ['startMeeting', [{ canCancel: true, dataTracking: { startMeeting: { source: 'newActionsMenu' } } }]],
      ['openScheduleMeetingDialog', [{ source: 'newAction' }]],
    ]);
    // Three entries ran, but only team creation leaves an event in this tracker; the start-meeting
    // entry passes its source inside the SDK arguments instead.
    expect(analyticsTracker.events.map((e) => e.name)).toEqual(['Qel_Web/DT_msg_createTeamDialog']);
  });

  it('closes even when an action fails', () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    // Overrides the recorder with a synchronous throw. The click handler has to catch it, or the
    // close after the action would be skipped.
    openSdk.register('message.showNewMessage', () => {
      throw new Error('dialog broke');
    });
    render(<NewActions />);
    open();
    fireEvent.click(screen.getByText('New message'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes even when an invite style fails', () => {
    // Silences console.error while the failure is provoked; it is restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    brandConfig.set({ brandName: 'Orvanta', enableInviteNewAccountByEmail: true });
    openSdk.register('message.showInviteByEmail', () => {
      throw new Error('dialog broke');
    });
    render(<NewActions />);
    open();
    fireEvent.click(screen.getByText('Invite to Orvanta'));
    expect(screen.queryByRole('menu')).toBeNull();
    error.mockRestore();
  });

  // Messaging keeps the menu itself available, so this shows that the invite entry disappears on
  // its own when no style is allowed.
  it('messaging with no invite style: no invite entry', () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    brandConfig.set({ brandName: 'Orvanta' });
    render(<NewActions />);
    open();
    expect(screen.queryByText('Invite to Orvanta')).toBeNull();
  });

  it('one invite style: a plain "Invite to" entry that runs it and closes', async () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    brandConfig.set({ brandName: 'Orvanta' });
    entitle({ CONTACT: { canInviteByText: true } });
    render(<NewActions />);
    open();
    const item = screen.getByText('Invite to Orvanta');
    expect(item.getAttribute('data-test-automation-id')).toBe('invite-to-OV');
    // The async act also lets the promise wrapped around the invite action settle before the
    // assertions.
    await act(async () => fireEvent.click(item));
    expect(calls).toEqual([['message.showInviteByText', [{ source: 'newActionsMenu' }]]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('two or more invite styles: a sub-menu whose choice closes the whole menu', async () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    brandConfig.set({ brandName: 'Orvanta', enableInviteNewAccountByEmail: true });
    entitle({ CONTACT: { canInviteByShareLink: true } });
    render(<NewActions />);
    open();
    fireEvent.click(screen.getByText('Invite to Orvanta'));
    // The parent menu's items may match the role query too; the newActions- prefix keeps just the
    // invite styles, as the parent entry is called invite-to-OV.
    const styles = screen
      .getAllByRole('menuitem')
      .filter((i) => i.dataset.testAutomationId?.startsWith('newActions-'));
    expect(styles.map((s) => [s.dataset.testAutomationId, s.textContent])).toEqual([
      ['newActions-inviteByEmail', 'By email'],
      ['newActions-inviteBySharingLink', 'By sharing a link'],
    ]);
    fireEvent.click(styles[1]!);
    expect(calls).toEqual([['message.showShareInviteLink', [{ source: 'newActionsMenu' }]]]);
    // The menus may leave the page some time after the click, so the check is retried until none
    // remains.
    await waitFor(() => expect(screen.queryAllByRole('menu')).toHaveLength(0));
  });

  it('closing with Escape records the shortcut; a click outside records nothing', () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    render(<NewActions />);
    open();
    // A backdrop click closes with a mouse event, which has no key, so no shortcut may be
    // recorded.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(telephonyTracker.events).toEqual([]);
    open();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(telephonyTracker.events).toEqual([{ name: 'shortcuts', properties: { shortcut: 'escape' } }]);
  });

  it('Escape in the open invite sub-menu closes the whole menu and records the shortcut', async () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    brandConfig.set({ brandName: 'Orvanta', enableInviteNewAccountByEmail: true });
    entitle({ CONTACT: { canInviteByShareLink: true } });
    render(<NewActions />);
    open();
    fireEvent.click(screen.getByText('Invite to Orvanta'));
    // hidden: true also counts a menu that is aria-hidden behind another, so both the main menu
    // and the sub-menu are included.
    expect(screen.getAllByRole('menu', { hidden: true })).toHaveLength(2);
    fireEvent.keyDown(screen.getByText('By email'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryAllByRole('menu', { hidden: true })).toHaveLength(0));
    // Exactly one record is expected, although two menus close on the same key press.
    expect(telephonyTracker.events).toEqual([{ name: 'shortcuts', properties: { shortcut: 'escape' } }]);
  });

  it('a disabled add button does not open the menu', () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    render(<NewActions disabled />);
    const button = screen.getByRole('button', { name: 'New actions' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('puts the entries of other feature packages at their places, and follows permission changes', () => {
    permissionRegistry.setPermissions({ [P.MESSAGING]: true });
    // Registered at place 7, the entry is expected after both meeting entries once they appear,
    // not merely at the end of what was visible first.
    layoutRegistry.registerNewActionEntry(7, {
      title: 'sms.action.sendNewText',
      automationId: 'sendNewText',
      checkPermission: () => true,
    });
    render(<NewActions />);
    open();
    expect(entryTexts()).toEqual(['New message', 'Send new text']);
    // Changes permissions while the menu is open; act flushes the redraw. New message stays in the
    // expected list, so setting one permission adds to the earlier ones.
    act(() => permissionRegistry.setPermissions({ [P.VIDEO_MEETING]: true }));
    expect(entryTexts()).toEqual([
      'New message',
      'Start a video meeting',
      'Schedule a video meeting',
      'Send new text',
    ]);
  });
});
