/*
 * Renders the profile menu's header and divider into a test DOM and checks what a user meets
 * there: the heading, the link's accessible name, its click, the late presence band and the
 * collapsing of dividers. Elements are found by role or text, so the tests also hold the
 * accessible names in place.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileHeader, StyledMenuDivider } from './profileHeader';

// `screen` searches the whole document, so a header left over from an earlier case would spoil the
// heading counts.
afterEach(() => cleanup());

describe('the profile header', () => {
  it.each([
    ['with a name', 'Ada Lovelace', 'Ada Lovelace View profile', 1],
    ['without a name', undefined, 'View profile', 0],
  ])('%s: heading and the link name', (_name, name, label, headings) => {
    const openProfile = vi.fn();
    render(
      <ProfileHeader Avatar={<span>AL</span>} name={name} content="View profile" openProfile={openProfile} />,
    );
    expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(headings);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(openProfile).toHaveBeenCalledTimes(1);
  });

  it('a disabled link takes no click; only the newer layout loads the presence band', async () => {
    const openProfile = vi.fn();
    const { rerender } = render(
      <ProfileHeader Avatar={<span />} content="View profile" openProfile={openProfile} disabled />,
    );
    // fireEvent ignores the pointer-events style, so this shows that the disabled button itself
    // blocks the handler.
    fireEvent.click(screen.getByRole('button', { name: 'View profile' }));
    expect(openProfile).not.toHaveBeenCalled();
    expect(document.querySelector('[data-test-automation-id="presenceAndShareStatus"]')).toBeNull();
    rerender(
      <ProfileHeader
        Avatar={<span />}
        content="View profile"
        openProfile={openProfile}
        useNewPresenceAndShareStatusLayout
        title="In a meeting"
      />,
    );
    // The band is loaded lazily, so the text has to be awaited; right after the rerender it may
    // still be absent.
    expect(await screen.findByText('In a meeting')).toBeTruthy();
  });

  it('shows only the first of two dividers in a row', () => {
    render(
      <ul>
        <StyledMenuDivider data-testid="first" />
        <StyledMenuDivider data-testid="second" />
      </ul>,
    );
    expect(getComputedStyle(screen.getByTestId('first')).display).not.toBe('none');
    expect(getComputedStyle(screen.getByTestId('second')).display).toBe('none');
  });
});
