/*
 * Renders the integration dialogs' pieces and checks what they draw, report and store. The row
 * components run with mock callbacks. The local calendars dialog runs on a calendar host whose
 * stored values can be read, with dialog and toast services of its own. The connect action runs
 * against a spy on the shared dialog service, which has to be restored at the end of its case
 * because other code uses the same object.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService, ToastService } from '../../../outside-packages/app-shell';
import { DialogHost } from '../../../outside-packages/app-shell/views';
import { CalendarModule } from '../../../outside-packages/integration-ui';
import { localCalendarsOnHost } from '../../../outside-packages/integration-ui/testing/localCalendars.testkit';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { LocalCalendarsIntegrationDialog } from './LocalCalendarsIntegrationDialog';
import { ThirdPartyManagerItem, ThirdPartyManagerOption } from './ThirdPartyManagerRows';

afterEach(cleanup);

describe('the row components', () => {
  it('shows the description as text with an id made of the label, and names it as the checkbox description', () => {
    const onChange = vi.fn();
    render(
      <ThirdPartyManagerItem
        label={'Company\tdirectory  x'}
        scopeId="directory"
        scopeDescription="Find people"
        showDescription
        showDescriptionText
        enabled={false}
        onChange={onChange}
      />,
    );
    const description = screen.getByText('Find people');
    // Each whitespace character of the label turns into one hyphen and runs are not collapsed: the
    // tab gives one hyphen, the two spaces before "x" give two.
    expect(description.id).toBe('3rd-manager-item-description-Company-directory--x');
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-label')).toBe('Company\tdirectory  x');
    expect(box.getAttribute('aria-describedby')).toBe(description.id);
    fireEvent.click(box);
    // The row was rendered with `enabled` false, so one click reports the opposite value along
    // with the scope id.
    expect(onChange).toHaveBeenCalledWith({ scopeId: 'directory', enabled: true });
  });

  it('an option passes its id with the change; a hidden checkbox draws none', () => {
    const onChange = vi.fn();
    render(
      <>
        <ThirdPartyManagerOption label="Work" scopeId="calendar" optionId="c1" enabled onChange={onChange} />
        <ThirdPartyManagerOption label="Home" scopeId="calendar" optionId="c2" enabled hideCheckbox />
      </>,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Work' }));
    expect(onChange).toHaveBeenCalledWith({ scopeId: 'calendar', enabled: false, optionId: 'c1' });
    // `queryByRole` answers null for a missing element, where `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('checkbox', { name: 'Home' })).toBeNull();
  });
});

describe('LocalCalendarsIntegrationDialog', () => {
  it('shows the managing state, stores a changed choice and disconnects after the prompt', async () => {
    const host = localCalendarsOnHost(
      [
        { id: 'a', name: 'Personal' },
        { id: 'b', name: 'Birthdays' },
      ],
      { connected: true, calendarIds: ['a'] },
    );
    const local = host.service;
    // Fresh dialog and toast services keep this case apart from the shared ones, so the prompt
    // read from `deps.dialogs.dialogs` further down is the one opened here.
    const deps: IntegrationDialogDeps = {
      ...integrationDialogDeps,
      dialogs: new DialogService(),
      toasts: new ToastService(),
      calendars: new CalendarModule(() => undefined, local),
    };
    const onClose = vi.fn();
    const onDisconnect = vi.fn();
    render(
      <LocalCalendarsIntegrationDialog
        open
        isConnected
        onClose={onClose}
        onDisconnect={onDisconnect}
        deps={deps}
      />,
    );
    expect(screen.getByText('Manage calendars')).toBeTruthy();
    // `findByRole` waits until the calendar rows are drawn; the synchronous lookup of "Personal"
    // after it relies on that.
    const birthdays = await screen.findByRole('checkbox', { name: 'Birthdays' });
    expect((screen.getByRole('checkbox', { name: 'Personal' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(birthdays);
    fireEvent.click(screen.getByText('Done'));
    // Saving finishes after the click returns, so the stored value is read only once `onClose` has
    // been called.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The choice started as ['a']; ticking "Birthdays" appends 'b', and `connected` stays true.
    expect(host.stored.get('localCalendars')).toEqual({ connected: true, calendarIds: ['a', 'b'] });

    // `onClose` is a mock and `open` stays set, so the dialog is still mounted and its
    // "Disconnect" button can be clicked.
    fireEvent.click(screen.getByText('Disconnect'));
    const [prompt] = deps.dialogs.dialogs;
    expect(prompt.confirm).toMatchObject({
      title: 'Disconnect calendars?',
      okButton: { text: 'Disconnect', destructive: true },
    });
    // The host is rendered only to check how the prompt's button looks; the answer is given
    // through the service's `press`, not by a click.
    render(<DialogHost service={deps.dialogs} />);
    const confirm = document.querySelector('[data-test-automation-id="local-disconnect-confirm"]')!;
    expect(confirm.className).toContain('MuiButton-colorError');
    await deps.dialogs.press(prompt.id, 'okButton');
    expect(local.connected).toBe(false);
    expect(onDisconnect).toHaveBeenCalled();
  });
});

describe('the connect action', () => {
  it('opens the manager for Google and Microsoft 365 and the Exchange form for Exchange, with the caller’s callback', async () => {
    const { integrationConnectAction } = await import('../../../outside-packages/integration-ui');
    const { IntegrationManagerDialog, ConnectExchangeDialog } = await import('./index');
    // With `open` mocked no dialog is shown, and the recorded calls tell which component and props
    // were asked for.
    const opened = vi.spyOn(integrationDialogDeps.dialogs, 'open').mockReturnValue(undefined as never);
    const done = () => {};
    for (const providerId of ['GOOGLE', 'OFFICE365', 'EXCHANGE'])
      expect(integrationConnectAction.connect({ providerId, source: 'here', afterDoneAndClose: done })).toBe(
        true,
      );
    // The components are replaced by short names to keep a failed comparison readable; an
    // unexpected component stays as it is and so fails the match.
    expect(
      opened.mock.calls.map(([component, props]) => [
        component === IntegrationManagerDialog
          ? 'manager'
          : component === ConnectExchangeDialog
            ? 'exchange'
            : component,
        props,
      ]),
    ).toEqual([
      ['manager', expect.objectContaining({ providerId: 'GOOGLE', source: 'here', afterDoneAndClose: done })],
      [
        'manager',
        expect.objectContaining({ providerId: 'OFFICE365', source: 'here', afterDoneAndClose: done }),
      ],
      ['exchange', expect.objectContaining({ source: 'here', afterDoneAndClose: done })],
    ]);
    // A provider id other than the three above is answered with false, which tells the caller that
    // nothing was started.
    expect(integrationConnectAction.connect({ providerId: 'OV_CLOUD', source: 'here' })).toBe(false);
    opened.mockRestore();
  });
});
