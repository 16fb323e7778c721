import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { styled } from '@mui/material/styles';

const BODY_2 = '0.875rem';

const Item = styled(MenuItem)({
  fontSize: BODY_2,
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
});

/** Items of a sub-menu at body-2 size. */
export const StyledSubMenuItem = styled(MenuItem)({ fontSize: BODY_2 });

export interface StyledSubMenuProps {
  title: string;
  automationId: string;
  children: ReactNode;
  /** Escape in the open sub-menu closes the menu it hangs from too, with the key's event. */
  onEscape?: (event: unknown) => void;
}

/** A menu entry that opens its items beside it (pointer over it, click, or the right arrow key). */
export function StyledSubMenu({ title, automationId, children, onEscape }: StyledSubMenuProps) {
  const itemRef = useRef<HTMLLIElement>(null);
  const [open, setOpen] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'Enter') {
      event.preventDefault();
      setOpen(true);
    }
  };
  return (
    <>
      <Item
        ref={itemRef}
        data-test-automation-id={automationId}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        onKeyDown={onKeyDown}
        onMouseEnter={() => setOpen(true)}
      >
        <span>{title}</span>
        <ChevronRightIcon fontSize="small" />
      </Item>
      <Menu
        open={open}
        anchorEl={itemRef.current}
        onClose={(event, reason) => {
          setOpen(false);
          if (reason === 'escapeKeyDown') onEscape?.(event);
        }}
        // choosing an item closes this list together with the menu it hangs from
        onClick={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ list: { onKeyDown: (e: KeyboardEvent) => e.key === 'ArrowLeft' && setOpen(false) } }}
      >
        {children}
      </Menu>
    </>
  );
}
