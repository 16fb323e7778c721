/*
 * Shows the heading level at the cursor as a button and lets the user pick another from a menu.
 * The level comes from the toolbar context's format values, and a choice goes back through format,
 * so the component keeps no level of its own. Its one piece of state is the menu's anchor element:
 * the menu is open while that is set.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { useToolbarContext } from './ToolbarButton';
import type { HeaderCopies } from './toolbarCopies';

/** Fixed English names of the levels, shown as the button's tooltip in every locale. */
export const HEADER_LEVEL_NAMES = ['Normal', 'Heading 1', 'Heading 2', 'Heading 3', 'Heading 4'];

/**
 * Indexed by level 0 to 4, as are HEADER_LEVEL_NAMES and SIZES, so the three lists must keep the
 * same order.
 */
const COPY_OF: (keyof HeaderCopies)[] = ['normal', 'heading1', 'heading2', 'heading3', 'heading4'];
/**
 * Levels in menu order, with Normal last.
 */
const MENU_ORDER = [1, 2, 3, 4, 0];
const SIZES = ['0.875rem', '1.6rem', '1.4rem', '1.2rem', '1.05rem'];

/** The level shown for a "header" value: 1 to 4, anything else is Normal. */
export const shownHeaderLevel = (value: unknown): number =>
  typeof value === 'number' && value >= 1 && value <= 4 ? value : 0;

export function HeaderSelect({ copies }: { copies: HeaderCopies }) {
  const { formatValues, format, disabled } = useToolbarContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const level = shownHeaderLevel(formatValues.header);
  const active = level !== 0 && !disabled;

  // Without this, a menu already open when the toolbar becomes disabled would stay open and could
  // still apply a format.
  useEffect(() => {
    if (disabled) setAnchor(null);
  }, [disabled]);

  // Preventing the default on mouse down keeps the focus, and with it the selection, in the
  // editor. The tooltip is left out when disabled, since a disabled button fires no events for it.
  const button = (
    <Button
      size="small"
      variant="text"
      color={active ? 'primary' : 'inherit'}
      disabled={disabled}
      data-testid="headerSelect"
      data-active={active ? 'true' : 'false'}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => setAnchor(event.currentTarget)}
      sx={{ textTransform: 'none', minWidth: 96, justifyContent: 'flex-start' }}
    >
      {copies[COPY_OF[level]]}
    </Button>
  );
  return (
    <>
      {disabled ? (
        button
      ) : (
        <Tooltip title={HEADER_LEVEL_NAMES[level]} disableInteractive>
          {button}
        </Tooltip>
      )}
      <Menu
        open={!!anchor}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        disableAutoFocus
        disableEnforceFocus
        disableRestoreFocus
        autoFocus={false}
        transitionDuration={0}
        slotProps={{ paper: { variant: 'outlined', elevation: 0 } }}
      >
        {MENU_ORDER.map((value) => (
          <MenuItem
            key={value}
            selected={value === level}
            data-testid={`headerItem-${value}`}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              setAnchor(null);
              // Normal is passed as false, which removes the header format instead of setting a
              // level 0.
              format('header', value === 0 ? false : value);
            }}
            sx={{ fontSize: SIZES[value], fontWeight: value ? 600 : 400 }}
          >
            {copies[COPY_OF[value]]}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
