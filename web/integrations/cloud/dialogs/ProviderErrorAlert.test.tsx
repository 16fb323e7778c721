/*
 * Checks the retry button of the sync-error alert through one sync, using a fresh registry seeded
 * with an error and a sync that the test itself ends.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProviderSyncErrorRegistry } from '../../../outside-packages/integration-ui';
import { integrationDialogDeps } from './integrationDialogDeps';
import { ProviderErrorAlert } from './ProviderErrorAlert';

afterEach(cleanup);

it('Sync again shows "Syncing..." with a busy mark while it runs', async () => {
  const syncErrors = new ProviderSyncErrorRegistry();
  syncErrors.setError('GOOGLE', 'CALENDAR');
  let finish!: () => void;
  // The promise stays pending until `finish` is called, which holds the alert in its syncing state
  // while the assertions run.
  const syncScope = () => new Promise<void>((resolve) => (finish = resolve));
  render(
    <ProviderErrorAlert
      providerId="GOOGLE"
      scopeId="CALENDAR"
      syncScope={syncScope}
      deps={{ ...integrationDialogDeps, syncErrors }}
    />,
  );
  const button = screen.getByRole('button', { name: 'Sync again' });
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.click(button);
  // The spinner adds no text of its own, so the button's text is exactly the label.
  await waitFor(() => expect(button.textContent).toBe('Syncing...'));
  expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
  finish();
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
});
