/*
 * Drives the avatar button and its menu through the DOM, giving the component a fresh ProfileMenu
 * so that the shared one stays untouched. The initials helper is checked apart from it, as a table
 * of names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileMenu } from './ProfileMenu';
import { AvatarActions, initialsOf } from './profileMenuPackage';

afterEach(cleanup);

describe('the profile menu', () => {
  it('opens from the avatar with its user and the items that show; a choice closes it and runs', async () => {
    const menu = new ProfileMenu();
    // The item's shown() reads this box, so a later change re-renders the avatar without another
    // register call.
    const signedIn = observable.box(true);
    const signOut = vi.fn();
    menu.setUser({ name: 'User A', detail: 'Ext. 101' });
    menu.register({
      id: 'sign-out',
      label: () => 'Sign out',
      shown: () => signedIn.get(),
      attributes: { 'data-action': 'sign-out' },
      onClick: signOut,
    });
    render(<AvatarActions menu={menu} />);
    const avatar = screen.getByRole('button', { name: 'Profile' });
    expect(avatar.textContent).toBe('UA');
    fireEvent.click(avatar);
    const item = await screen.findByRole('menuitem', { name: 'Sign out' });
    expect(screen.getByRole('menu', { name: 'Profile' }).textContent).toContain('User AExt. 101');
    expect(item.getAttribute('data-action')).toBe('sign-out');
    fireEvent.click(item);
    expect(signOut).toHaveBeenCalledTimes(1);
    // The menu closes with a transition and leaves the DOM some time after the click, hence the
    // wait.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    // with no item to offer the avatar takes no clicks
    act(() => runInAction(() => signedIn.set(false)));
    expect(avatar.hasAttribute('disabled')).toBe(true);
  });

  // The second name splits at its run of spaces into three parts, of which the first two give AL;
  // 101 has no letter and gives none.
  it.each([
    ['User A', 'UA'],
    ['ada  lovelace byron', 'AL'],
    ['Émile', 'É'],
    ['101', ''],
    [undefined, ''],
  ])('initials of %s: %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
