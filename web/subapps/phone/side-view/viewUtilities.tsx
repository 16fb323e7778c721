// View utilities of the side view: action buttons with a more menu, and pop-ups bounded by an element.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Modifier } from '@popperjs/core';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Menu from '@mui/material/Menu';
import { IconButton } from '../../../outside-packages/brevik';

export type ActionButtonType = 'icon' | 'menuItem';

export interface ActionButtonsOptions<T> {
  actionButtons: (T | null | undefined | false)[];
  buildComponents: (list: T[], buttonType: ActionButtonType) => ReactNode[];
  maxButtonCount: number;
  moreButtonVertical?: boolean;
  moreButtonMenuListProps?: Record<string, unknown>;
}

/** Splits the buttons into icons and a more menu; a single leftover never gets a menu of its own. */
export function splitActionButtons<T>(buttons: (T | null | undefined | false)[], maxButtonCount: number) {
  // Falsy entries go first, so a caller can write a condition in place of a button and the hidden
  // ones don't count towards the limit.
  const present = buttons.filter((b): b is T => !!b);
  // With a limit of 3, five buttons give 3 icons and 2 menu items, but four stay 4 icons: the menu
  // button would take the same room as the one it hides. The icon row can therefore hold
  // maxButtonCount + 1.
  return present.length > maxButtonCount + 1
    ? { icons: present.slice(0, maxButtonCount), menu: present.slice(maxButtonCount) }
    : { icons: present, menu: [] as T[] };
}

function MoreButton({
  vertical,
  menuListProps,
  children,
}: {
  vertical?: boolean;
  menuListProps?: Record<string, unknown>;
  children: ReactNode;
}) {
  // The ref is still null on the first render, which is harmless because the menu starts closed;
  // the click that opens it renders again with the button in place.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton ref={anchor} aria-label="more" onClick={() => setOpen(true)}>
        {vertical ? <MoreVertIcon /> : <MoreHorizIcon />}
      </IconButton>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ list: menuListProps }}
        onClick={() => setOpen(false)}
      >
        {children}
      </Menu>
    </>
  );
}

export function useActionButtons<T>({
  actionButtons,
  buildComponents,
  maxButtonCount,
  moreButtonVertical,
  moreButtonMenuListProps,
}: ActionButtonsOptions<T>): ReactNode[] {
  const { icons, menu } = splitActionButtons(actionButtons, maxButtonCount);
  const built = buildComponents(icons, 'icon');
  if (!menu.length) return built;
  // The menu entries come from the same builder as the icons, told apart by the button type. The
  // key "more" must stay unlike the keys the builder gives its icons, since they are siblings in
  // one array.
  return [
    ...built,
    <MoreButton key="more" vertical={moreButtonVertical} menuListProps={moreButtonMenuListProps}>
      {buildComponents(menu, 'menuItem')}
    </MoreButton>,
  ];
}

export interface PopperBoundaryOptions {
  open: boolean;
  selector: string;
  popperModifiers?: Partial<Modifier<string, Record<string, unknown>>>[];
  /** An element inside the view, to find the window (main or pop-out) it lives in. */
  anchorRef?: RefObject<Element | null>;
  nextTick?: () => Promise<void>;
}

export interface PopperBoundary {
  PopperProps: {
    popperRef: RefObject<{ update(): void } | null>;
    disablePortal: true;
    modifiers: Partial<Modifier<string, Record<string, unknown>>>[];
  };
  open: boolean;
}

/**
 * Kept at module level so its identity is stable: the update effect depends on nextTick, and a
 * function made anew on each render would run it again each time.
 */
const defaultNextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Keeps a pop-up open only while the boundary element is visible, and inside that element. */
export function usePopperBoundary({
  open,
  selector,
  popperModifiers = [],
  anchorRef,
  nextTick = defaultNextTick,
}: PopperBoundaryOptions): PopperBoundary {
  const popperRef = useRef<{ update(): void } | null>(null);
  const [mounted, setMounted] = useState(false);
  const [visible, setVisible] = useState(false);
  const [boundary, setBoundary] = useState<Element | null>(null);
  // The element is looked up after mounting and again only when the selector or the ref object
  // changes, so it has to be in the document by then.
  useLayoutEffect(() => {
    const doc = anchorRef?.current?.ownerDocument ?? document;
    const element = doc.querySelector(selector);
    setBoundary(element);
    setMounted(true);
    if (!element) {
      setVisible(false);
      return undefined;
    }
    // The observer comes from the window that owns the element, so visibility in a pop-out is
    // measured there and not in the main window.
    const view = doc.defaultView ?? window;
    const observer = new view.IntersectionObserver((entries) =>
      setVisible(entries.some((e) => e.isIntersecting)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [selector, anchorRef]);
  const isOpen = open && mounted && visible;
  useEffect(() => {
    if (!isOpen) return;
    // Closing or unmounting before the tick ends clears this flag, so a late tick doesn't update a
    // popper that is gone.
    let live = true;
    void nextTick().then(() => live && popperRef.current?.update());
    return () => {
      live = false;
    };
  }, [isOpen, nextTick]);
  const given = popperModifiers.find((m) => m.name === 'preventOverflow');
  // The caller's preventOverflow is merged instead of doubled. Its options are spread last: {
  // padding: 8 } keeps the found boundary and adds the padding, while a boundary of its own wins
  // over the found one.
  const modifiers = [
    ...popperModifiers.filter((m) => m.name !== 'preventOverflow'),
    {
      ...given,
      name: 'preventOverflow',
      options: { boundary: boundary ?? undefined, ...(given?.options ?? {}) },
    },
  ];
  return { PopperProps: { popperRef, disablePortal: true, modifiers }, open: isOpen };
}
