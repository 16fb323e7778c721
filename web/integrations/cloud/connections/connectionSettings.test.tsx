/*
 * Registers the connection rows with a settings manager and checks which rows exist, what they
 * show and which dialog their button opens. Every test calls stage for fresh collaborators, then
 * changes the observable provider table or emits on the event centre and reads the effect from the
 * manager or the rendered row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../framework/foundation';
import {
  SettingRegistry,
  SettingsManager,
  type ProviderPermissionTable,
} from '../../../outside-packages/app-shell';
import { localCalendarsOnHost } from '../../../outside-packages/integration-ui/testing/localCalendars.testkit';
import { integrationDialogDeps, IntegrationManagerDialog, LocalCalendarsIntegrationDialog } from '../dialogs';
import { CLOUD_INTEGRATION_EVENT } from '../constants';
import type { CloudIntegrationInfo } from '../types';
import { ConnectionStatusStore } from './ConnectionStatusStore';
import { CONNECTED_ACCOUNTS_SECTION, registerConnectionSettings } from './registerConnectionSettings';

afterEach(cleanup);

const PAGE = 'CONTACTS_CALENDARS';
/**
 * Builds an active, connected record; fields are spread last, so they override the defaults, and a
 * scopeGroups passed in replaces the whole object.
 */
const google = (fields: Partial<CloudIntegrationInfo>): CloudIntegrationInfo => ({
  providerId: 'GOOGLE',
  active: true,
  scopeGroups: { contacts: true, calendar: true, directory: false, sharedContacts: false, files: false },
  subscriber: { id: 's', email: 'ada@example.test' },
  ...fields,
});

function stage() {
  const manager = new SettingsManager(new SettingRegistry());
  // Observable, because the tests switch providers after registration and expect the rows to
  // follow.
  const providers: ProviderPermissionTable = observable({
    Google: { enableProvider: true },
    MS365: { enableProvider: false },
    MSExchange: { enableProvider: false },
    Local: { enableProvider: true },
  });
  const events = new NotificationCenter();
  // The stored list is empty, so the Google row starts as not connected, and later standings can
  // come only from events emitted on this same centre.
  const statuses = new ConnectionStatusStore(() => ({ getIntegrations: async () => [] }), events);
  const dialogs = { open: vi.fn() };
  // The host already has its calendars connected, which is why the local row offers Manage.
  const host = localCalendarsOnHost([{ id: 'l1', name: 'Personal' }], {
    connected: true,
    calendarIds: ['l1'],
  });
  const stop = registerConnectionSettings({
    pageId: PAGE,
    providers,
    manager,
    dialogs,
    statuses,
    calendars: { localCalendarsService: host.service },
  });
  const rows = () => manager.itemsOf(CONNECTED_ACCOUNTS_SECTION);
  // A row's type holds a React element, which is rendered on its own here; an unknown id throws
  // with the id in the message.
  const show = (id: string) => {
    const type = rows().find((row) => row.id === id)?.type;
    if (!isValidElement(type)) throw new Error(`no row ${id}`);
    return render(type as ReactElement);
  };
  return { manager, providers, events, dialogs, stop, rows, show };
}

describe('the connected-account rows of the contacts-and-calendars page', () => {
  it('stand for the providers that are on, and follow the switches', () => {
    const { manager, providers, rows, stop } = stage();
    expect(rows().map((r) => r.automationId)).toEqual(['connection-row-Google', 'connection-row-Local']);
    runInAction(() => (providers.MSExchange = { enableProvider: true }));
    runInAction(() => (providers.Google = { enableProvider: false }));
    // MSExchange was switched on last yet stands before Local, so the order does not follow the
    // time of switching.
    expect(rows().map((r) => r.automationId)).toEqual(['connection-row-MSExchange', 'connection-row-Local']);
    runInAction(() => (providers.MSExchange = providers.Local = { enableProvider: false }));
    // With its last row gone, the section goes too.
    expect(manager.sectionsOf(PAGE)).toEqual([]);
    // Local is switched on again so that stop has a section to remove; otherwise the final check
    // would hold even without it.
    runInAction(() => (providers.Local = { enableProvider: true }));
    stop();
    expect(manager.sectionsOf(PAGE)).toEqual([]);
  });

  it('tell how the connection stands as the module announces it, and open its dialog', async () => {
    const { events, dialogs, show } = stage();
    // The Google row opens its dialog through the shared integrationDialogDeps, not the dialogs
    // given at registration, so that object is spied on and restored at the end.
    const opened = vi.spyOn(integrationDialogDeps.dialogs, 'open').mockReturnValue(undefined as never);
    show('cloudIntegration.googleConnection');
    expect(screen.getByText('Not connected')).toBeTruthy();
    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [google({})]);
    await screen.findByText('Connected as ada@example.test');
    // An inactive record with the reason EXPIRED makes the row ask for a new sign-in rather than
    // show it as not connected.
    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [
      google({ active: false, inactivityReason: 'EXPIRED' }),
    ]);
    await screen.findByText('Sign in again to keep using this account');
    fireEvent.click(screen.getByText('Reconnect'));
    expect(opened).toHaveBeenCalledWith(
      IntegrationManagerDialog,
      { providerId: 'GOOGLE', source: 'settings' },
      expect.anything(),
    );
    // Takes the Google row off the page, so the next queries see only the local calendars row.
    cleanup();
    show('cloudIntegration.localCalendarsConnection');
    fireEvent.click(screen.getByText('Manage'));
    expect(dialogs.open).toHaveBeenCalledWith(LocalCalendarsIntegrationDialog, {
      isConnected: true,
      source: 'settings',
    });
    opened.mockRestore();
  });
});
