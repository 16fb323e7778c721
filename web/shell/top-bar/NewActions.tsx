/*
 * Draws an add button and a menu whose entries are filtered by their own permission checks on each
 * render. The anchor element is the only menu state: set by the button's click, it opens the menu,
 * and null closes it. Entries run through a handler that logs synchronous failures and then
 * closes; the invite entry is drawn separately because it can be absent, a single item or a
 * sub-menu.
 */
import { useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import {
  brandConfig,
  layoutRegistry,
  telephonyTracker,
  type NewActionEntry,
} from '../../outside-packages/app-shell';
import { AddMenuButton } from './AddMenuButton';
import { StyledSubMenu, StyledSubMenuItem } from './StyledSubMenu';
import { INVITE_STYLES, inviteMenuItem, newActionEntries, type InviteStyle } from './newActionEntries';
import { logger, t } from './i18n/translator';

/**
 * Tests the shape instead of the class, so undefined and mouse events give false while an event
 * with key 'Escape' gives true.
 */
const isKeyboardEvent = (event: unknown): boolean =>
  !!event &&
  typeof event === 'object' &&
  'key' in event &&
  typeof (event as { key: unknown }).key === 'string';

function InviteEntry({ close }: { close: (event?: unknown) => void }) {
  // No allowed style draws nothing, one becomes a plain item that runs it directly, and two or
  // more become a sub-menu.
  const styles = INVITE_STYLES.filter((style) => style.isAllowed());
  if (!styles.length) return null;
  const title = t('home.inviteToOV', { brandName: brandConfig.get<string>('brandName') ?? '' });
  const choose = (style: InviteStyle) => (event: MouseEvent) => {
    const failed = (error: unknown) => logger.error(`invite ${style.automationId} failed`, error);
    // Two kinds of failure need catching: the try block takes a synchronous throw, and the catch
    // on the wrapped result takes a rejected promise.
    try {
      void Promise.resolve(style.run(event)).catch(failed);
    } catch (error) {
      failed(error);
    }
    // Closes without waiting for the promise, so a slow or failed invite does not keep the menu
    // open.
    close();
  };
  if (styles.length === 1) {
    return (
      <MenuItem data-test-automation-id="invite-to-OV" onClick={choose(styles[0]!)}>
        {title}
      </MenuItem>
    );
  }
  return (
    <StyledSubMenu title={title} automationId="invite-to-OV" onEscape={close}>
      {styles.map((style) => (
        <StyledSubMenuItem
          key={style.automationId}
          data-test-automation-id={style.automationId}
          onClick={choose(style)}
        >
          {t(style.title)}
        </StyledSubMenuItem>
      ))}
    </StyledSubMenu>
  );
}

/** The add button and the menu of new actions; nothing when no entry is allowed. */
export const NewActions = observer(function NewActions({ disabled }: { disabled?: boolean }) {
  const [anchorEl, setAnchorEl] = useState<HTMLElement | null>(null);
  const entries = newActionEntries(layoutRegistry.newActionEntries).filter((entry) =>
    entry.checkPermission(),
  );
  if (!entries.length) return null;
  // Shared by the menu and the invite sub-menu. Any keyboard event is recorded as 'escape', so
  // item handlers call it without an event.
  const close = (event?: unknown) => {
    if (isKeyboardEvent(event)) telephonyTracker.shortcuts('escape');
    setAnchorEl(null);
  };
  const choose = (entry: NewActionEntry) => (event: MouseEvent) => {
    try {
      entry.onClick?.(event);
    } catch (error) {
      logger.error(`new action ${entry.automationId} failed`, error);
    }
    close();
  };
  const open = !!anchorEl;
  return (
    <>
      <AddMenuButton
        disabled={!!disabled}
        aria-haspopup="true"
        aria-expanded={open}
        onClick={(event: MouseEvent<HTMLButtonElement>) => setAnchorEl(event.currentTarget)}
      />
      <Menu
        id="new-action-menu"
        variant="menu"
        open={open}
        anchorEl={anchorEl}
        onClose={(event) => close(event)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      >
        {entries.map((entry) =>
          entry === inviteMenuItem ? (
            <InviteEntry key={entry.automationId} close={close} />
          ) : (
            <MenuItem
              key={entry.automationId}
              data-test-automation-id={entry.automationId}
              onClick={choose(entry)}
            >
              {t(entry.title)}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
});
