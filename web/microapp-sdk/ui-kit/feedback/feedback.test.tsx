/*
 * Runs both feedback dialogs against a local service with a real sign-in, so the submitted record
 * can be compared with the account and token in use. A small host component owns the open state,
 * which lets the tests close and reopen a dialog without unmounting it. The shared cases run once
 * per dialog from a table; two single cases cover the default title and a failed account read. The
 * sign-in in beforeAll must finish first, because the record is built from it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { hostMintedCode } from '../../../../tests/support/orvantaSignIn';
import { platformAuthState } from '../../../../tools/orvanta-service/routes/platformAuth';
import { appCoreSdk } from '../../app-core/AppCoreSdk';
import { ChecklistFeedbackDialog } from './ChecklistFeedbackDialog';
import type { FeedbackDialogProps, FeedbackRecord } from './FeedbackDialog';
import { ReportIssueDialog } from './ReportIssueDialog';

// A user's language: every text is the German stand-in of its key; the notices carry link slots.
const t = (key: string) =>
  key.endsWith('.disclaimer') ? 'Siehe <0>Bedingungen</0> und <1>Datenschutz</1>.' : `de:${key}`;

/**
 * Searches the whole document, so elements rendered outside the test's container are found too. A
 * missing element gives null despite the cast, which the closing checks rely on.
 */
const byId = (id: string) => document.querySelector(`[data-test-automation-id="${id}"]`) as HTMLElement;

/**
 * Endpoint ids the service holds after sign-in, used to check that a record's id was really
 * issued.
 */
let endpointIds: string[] = [];
beforeAll(async () => {
  const service = await useOrvantaService();
  appCoreSdk.init({
    clientId: 'feedbackDialogs',
    brandId: '1210',
    discoveryServer: service.url,
    // The service mints the code itself, so no login page is involved.
    generateAuthCode: (id) => hostMintedCode(service, id),
    extensionId: 1001,
    server: service.url,
  });
  // The ids are read from the service's refresh tokens, which is why this has to be awaited before
  // the next line.
  await appCoreSdk.auth();
  endpointIds = [...platformAuthState(service).refreshTokens.values()].map((r) => r.endpointId);
}, 60_000);

afterAll(async () => {
  await appCoreSdk.ovSdk?.container.unbindAll();
  await appCoreSdk.coreSdk?.container.unbindAll();
});

afterEach(cleanup);

/**
 * Keeps the dialog component mounted while open changes. Form state therefore survives a close,
 * and an empty form after reopening proves a reset rather than a fresh mount.
 */
function Host({
  Dialog,
  onSubmit,
}: {
  Dialog: (p: FeedbackDialogProps) => ReactElement;
  onSubmit: (r: FeedbackRecord) => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <Dialog open={open} onClose={() => setOpen(false)} onSubmit={onSubmit} t={t} title="Report" />
    </>
  );
}

/**
 * The select opens on mouse down, not on click, and its options appear afterwards, hence the
 * awaited lookup by role.
 */
async function choose(selectId: string, label: string) {
  fireEvent.mouseDown(within(byId(selectId)).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}
/**
 * Sets the value directly in one change event, so the input's maxLength does not get in the way.
 */
const type = (contentId: string, value: string) => fireEvent.change(byId(contentId), { target: { value } });
const submitEnabled = (id: string) => !(byId(id) as HTMLButtonElement).disabled;

/**
 * The option ids are looked up in the document, so the same check works whether the id sits on the
 * menu item or on the text inside it.
 */
const DIALOGS = [
  {
    name: 'ReportIssueDialog',
    Dialog: ReportIssueDialog,
    ids: {
      select: 'reportIssueDialogFeedbackSelect',
      content: 'reportIssueDialogFeedbackContent',
      submit: 'reportIssueDialogSubmitButton',
      cancel: 'reportIssueDialogCloseButton',
      terms: 'termsOfServiceLink',
      privacy: 'policyNoticeLink',
    },
    category: 'de:feedback.categories.other',
    optionId: 'Other',
  },
  {
    name: 'ChecklistFeedbackDialog',
    Dialog: ChecklistFeedbackDialog,
    ids: {
      select: 'checklistFeedbackDialogFeedbackSelect',
      content: 'checklistFeedbackDialogFeedbackContent',
      submit: 'checklistFeedbackDialogSubmitButton',
      cancel: 'checklistFeedbackDialogCloseButton',
      terms: 'checklistTermsOfServiceLink',
      privacy: 'checklistPolicyNoticeLink',
    },
    category: 'de:checklist.feedback.categories.other',
    optionId: 'feedbackOptionOther',
  },
];

describe.each(DIALOGS)('$name', ({ Dialog, ids, category, optionId }) => {
  it('submit needs a category and one character; the record carries the translated category and the signed-in account', async () => {
    const onSubmit = vi.fn();
    render(<Host Dialog={Dialog} onSubmit={onSubmit} />);
    expect(submitEnabled(ids.submit)).toBe(false);
    // Text without a category is not enough. The blank stays in the field, so choosing a category
    // next enables the button.
    type(ids.content, ' ');
    expect(submitEnabled(ids.submit)).toBe(false);
    fireEvent.mouseDown(within(byId(ids.select)).getByRole('combobox'));
    expect(document.querySelector(`[data-test-automation-id="${optionId}"]`)).toBeTruthy();
    fireEvent.click(await screen.findByRole('option', { name: category }));
    expect(submitEnabled(ids.submit)).toBe(true); // a blank counts
    type(ids.content, '');
    expect(submitEnabled(ids.submit)).toBe(false);
    type(ids.content, ' ');
    expect(submitEnabled(ids.submit)).toBe(true); // typed after the category: a blank counts too
    type(ids.content, 'Wrong answer');
    fireEvent.click(byId(ids.submit));
    // The record arrives later than the click, since the account info is read asynchronously.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toEqual({
      ovAccountId: '100',
      ovExtensionId: 1001,
      selectedCategory: category,
      clientEndpointId: appCoreSdk.ovSdk!.ovAuth.token!.endpoint_id,
      customFeedback: 'Wrong answer',
    });
    // Equality with the current token is not enough on its own: the id must also be known to the
    // service.
    expect(endpointIds).toContain(onSubmit.mock.calls[0][0].clientEndpointId);
    expect(onSubmit.mock.calls[0][0].clientEndpointId).not.toBe('');
    // Submitted: closed and reset.
    await waitFor(() => expect(byId(ids.submit)).toBeNull());
    // Same mounted component as before, so the empty field and disabled button show that submit
    // cleared the state.
    fireEvent.click(screen.getByText('reopen'));
    expect((byId(ids.content) as HTMLTextAreaElement).value).toBe('');
    expect(submitEnabled(ids.submit)).toBe(false);
  });

  it('Escape keeps the text, Cancel clears it', async () => {
    render(<Host Dialog={Dialog} onSubmit={() => {}} />);
    await choose(ids.select, category);
    type(ids.content, 'kept');
    // Escape goes through the dialog's own close request, which does not reset the form. The last
    // dialog in the document is the target.
    fireEvent.keyDown(screen.getAllByRole('dialog').at(-1)!, { key: 'Escape' });
    await waitFor(() => expect(byId(ids.submit)).toBeNull());
    fireEvent.click(screen.getByText('reopen'));
    expect((byId(ids.content) as HTMLTextAreaElement).value).toBe('kept');
    // The category must have survived as well, otherwise the kept text alone would leave the
    // button disabled.
    expect(submitEnabled(ids.submit)).toBe(true);
    fireEvent.click(byId(ids.cancel));
    await waitFor(() => expect(byId(ids.submit)).toBeNull());
    fireEvent.click(screen.getByText('reopen'));
    expect((byId(ids.content) as HTMLTextAreaElement).value).toBe('');
    expect(submitEnabled(ids.submit)).toBe(false);
  });

  it('fills the notice slots with the two legal links and stops the description at 2000 characters', () => {
    render(<Host Dialog={Dialog} onSubmit={() => {}} />);
    const terms = byId(ids.terms) as HTMLAnchorElement;
    const privacy = byId(ids.privacy) as HTMLAnchorElement;
    expect([terms.textContent, privacy.textContent]).toEqual(['Bedingungen', 'Datenschutz']);
    expect(terms.href).toContain('/legal/last-update-march-11-2024/');
    expect(privacy.href).toContain('/legal/last-update-july-29-2024/privacy-notice');
    for (const link of [terms, privacy]) {
      expect([link.target, link.rel, link.tabIndex]).toEqual(['_blank', 'noopener noreferrer', 0]);
      expect(link.getAttribute('aria-label')).toMatch(/^de:.*LinkDescription$/);
    }
    const content = byId(ids.content) as HTMLTextAreaElement;
    expect(content.maxLength).toBe(2000);
    // The 2500 characters bypass maxLength, so the length of 2000 comes from the cut in the change
    // handler.
    type(ids.content, 'x'.repeat(2500));
    expect(content.value).toHaveLength(2000);
  });
});

it('the checklist dialog without a title shows the translation of "checklist.feedback.title"', () => {
  render(<ChecklistFeedbackDialog open onClose={() => {}} t={t} />);
  expect(byId('checklistFeedbackDialogTitle').textContent).toBe('de:checklist.feedback.title');
});

// The open prop stays true here, so closing is judged by the onClose call and not by the dialog
// disappearing.
it('when the account info cannot be read, onSubmit is not called and the dialog has closed', async () => {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const bundle = appCoreSdk.baseCoreSdk as unknown as { getAccountInfo: () => Promise<unknown> };
  // The bundle is shared by the whole file, so the spy is restored at the end.
  const read = vi.spyOn(bundle, 'getAccountInfo').mockRejectedValue(new Error('offline'));
  render(<ReportIssueDialog open onClose={onClose} onSubmit={onSubmit} t={t} />);
  await choose('reportIssueDialogFeedbackSelect', 'de:feedback.categories.other');
  type('reportIssueDialogFeedbackContent', 'x');
  // The async act lets the rejected read and the state updates settle before the checks.
  await act(async () => void fireEvent.click(byId('reportIssueDialogSubmitButton')));
  await waitFor(() => expect(error).toHaveBeenCalled());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
  read.mockRestore();
  error.mockRestore();
});
