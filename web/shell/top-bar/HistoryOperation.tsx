/*
 * Draws a history button and, after a long press, a fading list of pages below it. A long press
 * sets open and showMenuItems together; closing clears open at once and showMenuItems after
 * LIST_CLOSE_MS, so the items stay drawn while the list fades. What must outlast a render without
 * causing one sits in refs: the timer, the last button, the cached item handlers and the latest
 * props those handlers read.
 */
import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Fade from '@mui/material/Fade';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { Direction, LIST_CLOSE_MS } from './historyConstants';
import { OvAsyncText } from './OvAsyncText';
import { TowardIcons } from './TowardIcons';
import type { ShownHistoryRecord } from './BackNForwardViewModel';

export interface HistoryOperationProps {
  type: Direction;
  menu: () => ShownHistoryRecord[];
  disabled: boolean;
  tooltipTitle: string;
  ariaLabel: string;
  onClick: () => void;
  onClickMenu: (type: Direction, index: number) => void;
  menuItemMaxWidth: number;
  variant?: string;
  size?: 'small' | 'medium' | 'large';
  className?: string;
}

/** A history button and the list of pages in its direction. */
export const HistoryOperation = memo(function HistoryOperation(props: HistoryOperationProps) {
  const { type, menu, onClickMenu, menuItemMaxWidth } = props;
  const [open, setOpen] = useState(false);
  const [showMenuItems, setShowMenuItems] = useState(false);
  const [anchorEl, setAnchorEl] = useState<HTMLButtonElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const itemHandlers = useRef(new Map<string, () => void>());
  const latest = useRef({ type, onClickMenu });
  // Refreshed on every render, so a handler cached earlier still reaches the current callback and
  // direction.
  latest.current = { type, onClickMenu };

  // Cancels a pending close on unmount, so the timer does not set state on a component that is
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The list keeps hanging from the last button while it fades out.
  const lastAnchor = useRef<HTMLButtonElement | null>(null);
  const onLongPress = useCallback((button: HTMLButtonElement) => {
    lastAnchor.current = button;
    setAnchorEl(button);
    setOpen(true);
    setShowMenuItems(true);
  }, []);

  const anchorRef = useRef<HTMLButtonElement | null>(null);
  anchorRef.current = anchorEl;
  // Closes the list unless the event came from the button it hangs from. The list is drawn outside
  // that button, so a click on the button counts as a click away and would otherwise shut the
  // list. Called without an event, as the item handlers do, it closes unconditionally.
  const close = useCallback((event?: Event | { target: EventTarget | null }) => {
    const target = event?.target;
    if (target instanceof Node && anchorRef.current?.contains(target)) return;
    setOpen(false);
    setAnchorEl(null);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShowMenuItems(false), LIST_CLOSE_MS);
  }, []);

  // Makes one handler per position and path and reuses it, so '0:/home' keeps the same function
  // across renders. The handler closes the list first and then reports the index, which is the
  // record's position in what menu() returned. Entries stay in the map until the component
  // unmounts.
  const handlerFor = (index: number, pathname: string) => {
    const id = `${index}:${pathname}`;
    let handler = itemHandlers.current.get(id);
    if (!handler) {
      handler = () => {
        close();
        latest.current.onClickMenu(latest.current.type, index);
      };
      itemHandlers.current.set(id, handler);
    }
    return handler;
  };

  // Handles Escape only and leaves other keys to MenuList's own handling. The event's target lies
  // in the list, not in the button, so close() lets it through.
  const onListKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close(event.nativeEvent);
  };

  // True while the list is open and during its fade. menu() is called only while this holds, so a
  // closed list builds no items.
  const drawn = open || showMenuItems;
  return (
    <span className={props.className}>
      <TowardIcons
        type={type}
        disabled={props.disabled}
        tooltipTitle={props.tooltipTitle}
        ariaLabel={props.ariaLabel}
        variant={props.variant}
        size={props.size}
        onClick={props.onClick}
        onLongPress={onLongPress}
      />
      <Popper
        open={drawn && !!lastAnchor.current}
        anchorEl={anchorEl ?? lastAnchor.current}
        placement="bottom"
        transition
        style={{ zIndex: 1300 }}
      >
        {({ TransitionProps }) => (
          <Fade {...TransitionProps} in={open} timeout={{ enter: 150, exit: LIST_CLOSE_MS }}>
            <Paper>
              <ClickAwayListener onClickAway={close}>
                <MenuList
                  autoFocusItem={open}
                  onKeyDown={onListKeyDown}
                  // a click inside the list that misses an item closes it too
                  onClick={(event) => {
                    // Target and currentTarget are the same only for a click on the list's own
                    // area. A click on an item has a deeper target and closes through that item's
                    // handler.
                    if (event.target === event.currentTarget) close(event.nativeEvent);
                  }}
                  data-test-automation-id={
                    type === Direction.BACK ? 'back-history-list' : 'forward-history-list'
                  }
                  sx={{ maxHeight: 416, overflowY: 'auto' }}
                >
                  {drawn
                    ? menu().map((record, index) => (
                        <MenuItem
                          key={`${index}:${record.pathname}`}
                          className="ov-menu-list-item"
                          sx={{ maxWidth: menuItemMaxWidth, overflow: 'hidden', textOverflow: 'ellipsis' }}
                          onClick={handlerFor(index, record.pathname)}
                        >
                          <OvAsyncText value={record.title} />
                        </MenuItem>
                      ))
                    : null}
                </MenuList>
              </ClickAwayListener>
            </Paper>
          </Fade>
        )}
      </Popper>
    </span>
  );
});
