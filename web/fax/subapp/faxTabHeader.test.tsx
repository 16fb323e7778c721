// The fax tab's header slot: its right-hand actions show once the compact tab's controller starts the
// route manager, and go when it stops.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { HeaderSlot, appGlobals } from '../../outside-packages/app-shell';
import { IFaxCompactTabController } from '../shared/faxContext';
import { loadFaxBinding } from './faxBinding';
import { FAX_TAB_HEADER_RIGHT_COMPONENT_ID } from './faxTabManagers';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
});

it('draws Send new fax in the header slot while the compact tab runs, for a user who may send faxes', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  act(() => runInAction(() => (appGlobals.ENTITLEMENT = { FAX: { canUseFax: true, canSendFax: true } })));
  await loadFaxBinding();
  const tab = (await IFaxCompactTabController.get()) as { init(): void; dispose(): void };
  render(<HeaderSlot id={FAX_TAB_HEADER_RIGHT_COMPONENT_ID} />);
  expect(screen.queryByRole('button')).toBeNull();

  act(() => tab.init());
  // The actions load on first use, the UI library with them: on a busy machine that takes a while.
  expect(await screen.findByRole('button', { name: 'Send new fax' }, { timeout: 10_000 })).toBeTruthy();
  // The lazily loaded actions were committed outside act, so their store subscription may still be
  // pending when the permission goes; the change is drawn once it is made.
  act(() => runInAction(() => (appGlobals.ENTITLEMENT = { FAX: { canUseFax: true, canSendFax: false } })));
  await waitFor(() => expect(screen.queryByRole('button')).toBeNull());
  act(() => runInAction(() => (appGlobals.ENTITLEMENT = { FAX: { canUseFax: true, canSendFax: true } })));
  await screen.findByRole('button', { name: 'Send new fax' });

  act(() => tab.dispose());
  expect(screen.queryByRole('button')).toBeNull();
});
