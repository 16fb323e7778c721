/*
 * Renders both page states through their accessible roles and names, then checks the reload label
 * for given languages.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PageLoadFailure, PageLoadingIndicator } from './PageStates';
import { pageStateText } from './pageStateTexts';

afterEach(cleanup);

it('the failure view says what happened and reloads; the loading view is a labelled spinner', () => {
  const onReload = vi.fn();
  render(<PageLoadFailure onReload={onReload} />);
  expect(screen.getByRole('alert').textContent).toContain('This page couldn’t be loaded');
  fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
  expect(onReload).toHaveBeenCalledOnce();
  // Unmounts the failure view so that the spinner is queried in a document of its own.
  cleanup();
  render(<PageLoadingIndicator />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});

// German and Japanese have their own wording, while sv-SE expects the English one.
it.each([
  ['de-DE', 'Neu laden'],
  ['ja-JP', '再読み込み'],
  ['sv-SE', 'Reload'],
])('the reload action in %s reads %s', (language, text) => {
  expect(pageStateText('loadFailed.reload', language)).toBe(text);
});
