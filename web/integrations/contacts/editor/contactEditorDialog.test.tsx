/*
 * Tests the contact editor dialog in a simulated DOM, with sources that record what they are sent
 * and can be told to fail. `show` builds the services, renders the dialog and returns once the
 * first-name field has focus; each test then works the form through the small DOM helpers. Results
 * are read from the recorded contacts, the toast list, the dialog service and the mocks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../../outside-packages/app-shell/ui';
import { ContactPresenterType as T, type ContactPresenter } from '../../../outside-packages/contact-core';
import { openEditor, type HarnessOptions } from './testing/contactEditor.testkit';
import { ContactEditorDialog, type ContactEditorDialogServices } from './ContactEditorDialog';
import type { ContactEditorInputs } from './types';

const dictionary = {
  getAllCountryList: async () => [
    { id: '1', name: 'United States' },
    { id: '75', name: 'France' },
  ],
  // Only country `'1'` has states; France resolves to an empty list.
  getStateList: async (id: string) => (id === '1' ? [{ name: 'Alabama' }, { name: 'Texas' }] : []),
};

afterEach(() => {
  cleanup();
  // One test switches to fake timers. Left on, they would stall the timer-based waits of the tests
  // that follow.
  vi.useRealTimers();
});

async function show(inputs: ContactEditorInputs = {}, options: HarnessOptions = {}) {
  // The harness wires the same services the dialog's own model gets.
  const h = await openEditor({}, { dictionary: dictionary as never, ...options });
  // Drops the harness's own view model and keeps its `deps`, so the model created by the dialog is
  // the only one working on them.
  h.vm.dispose();
  const dialogs = new DialogService();
  // The spy still calls the real method, so closing and the discard question behave as usual while
  // the arguments are recorded.
  const guardedClose = vi.spyOn(dialogs, 'guardedClose');
  const pageEvent = vi.fn();
  const connectContacts = vi.fn();
  const onClose = vi.fn();
  const services: ContactEditorDialogServices = { model: h.deps, dialogs, pageEvent, connectContacts };
  const view = render(<ContactEditorDialog open onClose={onClose} services={services} {...inputs} />);
  // Gives the contact's first name time to appear. A failed search is swallowed: for a new contact
  // the text is empty and may match several fields. The focus check below is what decides.
  await screen.findByDisplayValue(inputs.presenter?.firstName ?? '', { exact: false }).catch(() => undefined);
  await waitFor(() => expect(document.activeElement?.id).toBe('firstName'));
  return { ...h, dialogs, guardedClose, pageEvent, connectContacts, onClose, view };
}

/**
 * The `!` only quiets the type checker. A missing element still comes back as `null`, which the
 * `dialog-busy` checks rely on.
 */
const byAutomation = (id: string) =>
  document.querySelector<HTMLElement>(`[data-test-automation-id="${id}"]`)!;
/**
 * Replaces the whole value in one change event; it does not type key by key.
 */
const typeInto = (id: string, text: string) =>
  fireEvent.change(document.getElementById(id)!, { target: { value: text } });
/**
 * A Material UI select opens on mouse down, not on click, and its list is rendered outside the
 * dialog's own tree, hence the search over the whole screen.
 */
const pick = async (selectId: string, optionText: string) => {
  fireEvent.mouseDown(document.getElementById(selectId)!);
  const list = await screen.findByRole('listbox');
  fireEvent.click(within(list).getByText(optionText));
};
const twoEmails: ContactPresenter = {
  id: 'c',
  presenterType: T.OV_CLOUD,
  firstName: 'Ada',
  rawEmails: [
    { address: 'one@example.test', label: '' },
    { address: 'two@example.test', label: '' },
  ],
};

describe('contact editor dialog', () => {
  it('row controls: clear tooltip by count, removal focuses the entry before, add only on the last entry below the maximum', async () => {
    // Starts with a single e-mail, where the button only clears the row and its tooltip says
    // `Clear`. With two rows the same button reads `Remove email`.
    const { view } = await show({ presenter: { ...twoEmails, rawEmails: [twoEmails.rawEmails![0]!] } });
    fireEvent.mouseEnter(byAutomation('contact-form-row-email0'));
    await waitFor(() => expect(byAutomation('email0-clear').getAttribute('aria-hidden')).toBeNull());
    fireEvent.mouseOver(byAutomation('email0-clear'));
    expect(await screen.findByRole('tooltip')).toHaveProperty('textContent', 'Clear');
    view.unmount();
    // The first dialog has to be gone before the second renders, or lookups by id would find the
    // old elements.
    cleanup();

    await show({ presenter: twoEmails });
    expect(byAutomation('email0-add').getAttribute('aria-hidden')).toBe('true');
    expect(byAutomation('email1-add').getAttribute('aria-hidden')).toBeNull();
    fireEvent.mouseEnter(byAutomation('contact-form-row-email1'));
    await waitFor(() => expect(byAutomation('email1-clear').getAttribute('aria-label')).toBe('Remove email'));
    // Removes the second of two rows by keyboard. Focus has to land on the row before it, as the
    // focused button disappears with its row.
    fireEvent.keyDown(byAutomation('email1-clear'), { key: 'Enter', keyCode: 13 });
    await waitFor(() => expect(document.activeElement?.id).toBe('emails-0-address'));
    expect(document.getElementById('emails-1-address')).toBeNull();
    // Goes from one row to two and then three. The third is the last row, yet its add button stays
    // hidden because the maximum is reached.
    fireEvent.click(byAutomation('email0-add'));
    fireEvent.click(byAutomation('email1-add'));
    await waitFor(() => expect(document.getElementById('emails-2-address')).not.toBeNull());
    expect(byAutomation('email2-add').getAttribute('aria-hidden')).toBe('true'); // cloud contacts hold 3
  });

  it('the custom label option gives an empty text field whose text becomes the label; a free-text label opens in that face', async () => {
    const { sources } = await show({
      presenter: {
        id: 'g',
        presenterType: T.GOOGLE,
        firstName: 'Ada',
        phones: [{ number: '1', label: 'Desk line' }],
      },
    });
    // `Desk line` is not among the offered labels, so the field opens as text and shows it.
    expect((document.getElementById('phones-0-label') as HTMLInputElement).value).toBe('Desk line');
    fireEvent.click(byAutomation('email0-add')); // a second e-mail row with the default label
    await pick('emails-1-label', 'Custom');
    const custom = await waitFor(() => document.getElementById('emails-1-label') as HTMLInputElement);
    // While the field is a select, the element with this id is not an input, so the tag name shows
    // which face is up.
    expect(custom.tagName).toBe('INPUT');
    expect(custom.value).toBe('');
    typeInto('emails-1-label', 'Club');
    typeInto('emails-1-address', 'club@example.test');
    fireEvent.click(byAutomation('contact-editor-save'));
    await waitFor(() => expect(sources.get(T.GOOGLE)!.updated).toHaveLength(1));
    // The first e-mail row was left empty and does not appear in the saved contact.
    expect(sources.get(T.GOOGLE)!.updated[0]!.params.emails).toEqual([
      { address: 'club@example.test', label: 'Club' },
    ]);
  });

  // The source list offers Google here because its integration is active and its scopes include
  // contacts.
  it('picking another source adds the set-as-default box, which stays when the default is picked again', async () => {
    await show(
      {},
      { integrations: [{ providerId: 'GOOGLE', active: true, scopeGroups: { contacts: true } as never }] },
    );
    expect(document.getElementById('setAsDefault')).toBeNull();
    await pick('source', 'Google');
    await waitFor(() => expect(document.getElementById('setAsDefault')).not.toBeNull());
    await pick('source', 'Cloud contacts (default)');
    expect(document.getElementById('setAsDefault')).not.toBeNull();
  });

  it('a save while an e-mail shows its error sends nothing, shows no toast and keeps Save enabled', async () => {
    const { sources, toasts } = await show();
    typeInto('firstName', 'Ada');
    typeInto('emails-0-address', 'not-an-address');
    // Leaving the field brings up the error; the save below is then tried with the message
    // showing.
    fireEvent.blur(document.getElementById('emails-0-address')!);
    expect(await screen.findByText('Enter a valid email address')).toBeTruthy();
    fireEvent.click(byAutomation('contact-editor-save'));
    // Lets pending promises settle, so a save sent by mistake would show up in the checks that
    // follow.
    await act(async () => {});
    expect(sources.get(T.OV_CLOUD)!.created).toHaveLength(0);
    expect(toasts.toasts).toHaveLength(0);
    expect((byAutomation('contact-editor-save') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a full address book shows its toast for 5 seconds and the dialog is no longer busy', async () => {
    const { sources, toasts } = await show();
    typeInto('firstName', 'Ada');
    sources.get(T.OV_CLOUD)!.failWith = 'MAX_CONTACTS_COUNT_REACHED_ERROR';
    // Fake timers start only after `show`, whose waits need real time to pass.
    vi.useFakeTimers();
    fireEvent.click(byAutomation('contact-editor-save'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      'This address book holds the most contacts it can.',
    ]);
    expect(byAutomation('dialog-busy')).toBeNull();
    // Time stands at 10 + 4980 = 4990 ms, just short of the 5 seconds, so the toast is still
    // there. The next 20 ms take it to 5010 ms and past the end.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4980)));
    expect(toasts.toasts).toHaveLength(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(toasts.toasts).toHaveLength(0);
  });

  it('a disconnected source: a lasting toast whose reconnect runs the save handler again once connected', async () => {
    const { sources, toasts, connect } = await show({
      presenter: { id: 'g', presenterType: T.GOOGLE, firstName: 'Ada' },
    });
    // The failure stays set until it is cleared, so the first retry fails as well and raises a new
    // toast.
    sources.get(T.GOOGLE)!.failWith = 'AUTH_REQUIRED';
    fireEvent.click(byAutomation('contact-editor-save'));
    await waitFor(() => expect(toasts.toasts).toHaveLength(1));
    const [toast] = toasts.toasts;
    // A duration of 0 means no automatic hiding; the toast stays until its button is used.
    expect(toast).toMatchObject({
      type: 'error',
      autoHideDuration: 0,
      message: 'Your Google account is disconnected. Reconnect it to save the contact.',
    });
    expect(byAutomation('dialog-busy')).toBeNull();
    act(() => toast!.actionButton!.onClick());
    expect(toasts.toasts).toHaveLength(0);
    // The connect flow ends: the save runs through the handler, so its prompt shows again.
    connect.mock.calls[0]![0].afterDoneAndClose();
    await waitFor(() => expect(toasts.toasts).toHaveLength(1));
    // With the failure cleared, the same callback is run once more and this time the contact is
    // stored.
    sources.get(T.GOOGLE)!.failWith = undefined;
    connect.mock.calls[0]![0].afterDoneAndClose();
    await waitFor(() => expect(sources.get(T.GOOGLE)!.updated).toHaveLength(1));
    await waitFor(() => expect(byAutomation('dialog-busy')).toBeNull());
  });

  it('cancel runs the guarded close, flagged as blocked only after a change', async () => {
    const { guardedClose, onClose, dialogs } = await show();
    fireEvent.click(byAutomation('contact-editor-cancel'));
    expect(guardedClose).toHaveBeenLastCalledWith(onClose, false);
    // `onClose` is a mock that leaves the dialog mounted, so the test can go on with the same form
    // after the first cancel.
    expect(onClose).toHaveBeenCalledTimes(1);
    typeInto('firstName', 'A');
    fireEvent.click(byAutomation('contact-editor-cancel'));
    expect(guardedClose).toHaveBeenLastCalledWith(onClose, true);
    // Still one call, from the first cancel. With a change pending, the close waits behind the
    // `discard-changes` dialog.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs.dialogs.map((d) => d.key)).toEqual(['discard-changes']);
  });

  it.each([
    ['de-DE', '15.03.2020'],
    ['en-US', '03/15/2020'],
  ])('shows the birthday in the short numeric form of the browser language %s', async (language, shown) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    // Months count from 0 in `Date`, so 2 is March and the date is 15 March 2020.
    await show({ presenter: { ...twoEmails, birthday: new Date(2020, 2, 15) } });
    // The birthday field is looked up only after this toggle has been clicked.
    fireEvent.click(byAutomation('contact-editor-toggle'));
    const field = await waitFor(() => document.getElementById('birthday')!.closest('.MuiFormControl-root')!);
    const values = [...field.querySelectorAll('input')].map((input) => input.value);
    expect(values).toContain(shown);
    // The title keeps the same pattern for both languages; only the shown value follows the
    // browser's.
    expect(document.getElementById('birthday')!.closest('[title]')?.getAttribute('title')).toBe('MM/DD/YYYY');
  });

  it.each([
    [
      'with a source',
      { source: 'contactsTab' },
      [['Qel_Web/DT_contacts_createNewContactDialog', { source: 'contactsTab' }]],
    ],
    ['without a source', {}, []],
  ])('the page event %s', async (_name, inputs, events) => {
    const { pageEvent } = await show(inputs);
    // Compares the full list of calls, so the case without a source proves that no event is sent
    // at all.
    expect(pageEvent.mock.calls).toEqual(events);
  });
});
