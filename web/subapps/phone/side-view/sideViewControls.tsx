// The side view's controls: view-mode toggle, pop-out/reattach button, the pop-out's more menu and the
// reattach page shown in the main window while a section is popped out.
import { useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Menu from '@mui/material/Menu';
import Switch from '@mui/material/Switch';
import ViewListIcon from '@mui/icons-material/ViewList';
import GridViewIcon from '@mui/icons-material/GridView';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { Box, Button, IconButton, MenuItem, Tooltip, Typography } from '../../../outside-packages/brevik';
import { isMobileLayout } from '../../../outside-packages/app-shell';
import { callWindowT } from '../shared/callWindowStrings';
import { keypadSideViewModeManager, type KeypadSideViewModeManager } from './KeypadSideViewModeManager';
import {
  DockButtonAction,
  KeypadSideViewMode,
  REATTACH_PAGE_ID,
  type KeypadSideViewModeSection,
} from './sideViewValues';

/**
 * Keeps no mode of its own: the value comes from the manager on each render, and the observer
 * wrapper redraws the toggle when that value changes. A click therefore shows only once the
 * manager has taken the new mode.
 */
export const ViewModeToggle = observer(function ViewModeToggle({
  viewId,
  manager = keypadSideViewModeManager(),
}: {
  viewId: KeypadSideViewModeSection;
  manager?: KeypadSideViewModeManager;
}): ReactElement {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      aria-label={callWindowT('hud.viewMode')}
      value={manager.getViewMode(viewId)}
      onChange={(_e, mode: KeypadSideViewMode | null) => {
        // An exclusive group reports null when the selected button is clicked again. Ignoring it
        // keeps one mode selected at all times.
        if (mode) manager.setViewMode(viewId, mode);
      }}
    >
      <Tooltip title={callWindowT('hud.listView')}>
        <ToggleButton value={KeypadSideViewMode.List} aria-label={callWindowT('hud.listView')}>
          <ViewListIcon fontSize="small" />
        </ToggleButton>
      </Tooltip>
      <Tooltip title={callWindowT('hud.gridView')}>
        <ToggleButton value={KeypadSideViewMode.Grid} aria-label={callWindowT('hud.gridView')}>
          <GridViewIcon fontSize="small" />
        </ToggleButton>
      </Tooltip>
    </ToggleButtonGroup>
  );
});

/**
 * The part of a pop-out manager that these controls need, so a plain object will do in its place.
 */
export interface DockManagerLike {
  closeUnDockedWindow(): void;
  unDockWindow(): Promise<void>;
  /**
   * May be undefined, for instance when the selected section has no controller; the more menu
   * treats that as off.
   */
  isAlwaysOnTop?: boolean;
  setUnDockedWindowOnTop(options?: { alwaysOnTop?: boolean }): void;
  removeUnDockedWindowAlwaysOnTop(): void;
}

/**
 * Shows one of two buttons: reattach when renderOnUnDocked is set, pop out otherwise. In both
 * cases the manager is called between beforeClick and afterClick, and both hooks receive the
 * action, so a caller can share one handler.
 */
export function DockOrUnDockButton({
  renderOnUnDocked,
  manager,
  beforeClick,
  afterClick,
}: {
  renderOnUnDocked?: boolean;
  manager: DockManagerLike;
  beforeClick?: (action: DockButtonAction) => void;
  afterClick?: (action: DockButtonAction) => void;
}): ReactElement {
  if (renderOnUnDocked) {
    const label = callWindowT('unDock.reattach');
    return (
      <IconButton
        title={label}
        aria-label={label}
        onClick={() => {
          beforeClick?.(DockButtonAction.Reattach);
          // This click goes on to bubble to the surrounding elements, unlike the pop-out click
          // below.
          manager.closeUnDockedWindow();
          afterClick?.(DockButtonAction.Reattach);
        }}
      >
        <CallReceivedIcon />
      </IconButton>
    );
  }
  const label = callWindowT('unDock.popOut');
  return (
    <IconButton
      title={label}
      aria-label={label}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        // Keeps click handlers on surrounding elements from also reacting to the pop-out click.
        event.stopPropagation();
        beforeClick?.(DockButtonAction.PopOut);
        // Not awaited, so afterClick runs once opening has started, not when the window is there.
        // Code that needs the open window cannot rely on that hook.
        void manager.unDockWindow();
        // React sets currentTarget only while the handler runs, so this must stay ahead of any
        // await that might be added.
        event.currentTarget.blur();
        afterClick?.(DockButtonAction.PopOut);
      }}
    >
      <OpenInNewIcon />
    </IconButton>
  );
}

/**
 * Menu with the always-on-top switch, drawn only in the desktop host. The switch shows the
 * manager's flag and not the click, so it moves when the manager reports the change, which can be
 * later than the click.
 */
export const MoreOnUnDock = observer(function MoreOnUnDock({
  manager,
  onAlwaysOnTopChange,
  isDesktopHost,
}: {
  manager: DockManagerLike;
  onAlwaysOnTopChange?: (value: boolean) => void;
  isDesktopHost: boolean;
}): ReactElement | null {
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Has to come after the hooks above, since React needs the same hooks in the same order on every
  // render, even if isDesktopHost changes.
  if (!isDesktopHost) return null;
  // Turning undefined into false keeps the switch a controlled input from the first render.
  const onTop = !!manager.isAlwaysOnTop;
  // Works from the flag as last rendered: with false, the callback gets true and the manager is
  // asked to set it; with true, the callback gets false and the flag is removed. Both the menu
  // item and the switch call this, so the switch stops its own click; otherwise one click would
  // bubble to the item and toggle twice.
  const toggle = () => {
    onAlwaysOnTopChange?.(!onTop);
    if (onTop) manager.removeUnDockedWindowAlwaysOnTop();
    else manager.setUnDockedWindowOnTop({ alwaysOnTop: true });
    setOpen(false);
  };
  // Runs when the menu is dismissed without a choice. The event is stopped so that the same key
  // press or click does not also act on what surrounds the menu.
  const close = (event: { stopPropagation?: () => void }) => {
    event.stopPropagation?.();
    setOpen(false);
    // The short delay lets the menu close before focus returns to the button. The button may be
    // unmounted by then, hence the optional call.
    setTimeout(() => button.current?.focus(), 60);
  };
  const label = callWindowT('common.more');
  // The menu is rendered inside this box, so clicks in it would bubble to the box's ancestors;
  // they are stopped while it is open. The click that opens the menu still passes, because open is
  // false in the render that handles it.
  return (
    <Box onClick={(e) => open && e.stopPropagation()} sx={{ display: 'inline-flex' }}>
      <IconButton ref={button} title={label} aria-label={label} onClick={() => setOpen(true)}>
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={button.current}
        open={open}
        onClose={(e: { stopPropagation?: () => void }) => close(e)}
        disablePortal
      >
        <MenuItem onClick={toggle}>
          <Typography sx={{ flex: 1 }}>{callWindowT('moreMenu.dialpadItem.alwaysOnTop')}</Typography>
          <Switch
            checked={onTop}
            slotProps={{ input: { 'aria-label': callWindowT('moreMenu.dialpadItem.alwaysOnTop') } }}
            onClick={(e) => e.stopPropagation()}
            onChange={toggle}
          />
        </MenuItem>
      </Menu>
    </Box>
  );
});

/**
 * Two pictures with the same shapes and different fills. Encoding is required because a raw # in a
 * colour would start the URL's fragment and cut the image off.
 */
const ILLUSTRATION = {
  light:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect x="20" y="30" width="90" height="70" rx="8" fill="#e3ecfa"/><rect x="60" y="60" width="80" height="70" rx="8" fill="#5b8def"/></svg>',
    ),
  dark:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect x="20" y="30" width="90" height="70" rx="8" fill="#2b3445"/><rect x="60" y="60" width="80" height="70" rx="8" fill="#8fb3ff"/></svg>',
    ),
};

/** The page's theme: a `category` the host theme carries, else its palette mode. */
function useThemeCategory(): 'light' | 'dark' | 'highContrast' {
  const theme = useTheme();
  // The cast is needed because the Material UI theme type declares no category.
  const category = (theme as { category?: unknown }).category;
  // Only these three strings are accepted; any other value falls through to the palette. The
  // palette yields just light or dark, so highContrast can come from the category alone.
  if (category === 'light' || category === 'dark' || category === 'highContrast') return category;
  return theme.palette.mode === 'dark' ? 'dark' : 'light';
}

/** Shown in the main window while a section is popped out; theme and layout follow the page's own. */
export const ReattachPage = observer(function ReattachPage({
  title,
  description,
  onDockButtonClick,
  theme: givenTheme,
  small: givenSmall,
}: {
  title: string;
  description: string;
  onDockButtonClick: () => void;
  theme?: 'light' | 'dark' | 'highContrast';
  small?: boolean;
}): ReactElement {
  // Called even when a theme is passed in, because a hook must not depend on a condition.
  const pageTheme = useThemeCategory();
  // High contrast gets the dark picture, as the image below tests only for light.
  const theme = givenTheme ?? pageTheme;
  // Only a missing value falls back to the layout, so an explicit small={false} holds on a mobile
  // layout too.
  const small = givenSmall ?? isMobileLayout();
  return (
    <Box
      id={REATTACH_PAGE_ID}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 2,
        p: 3,
      }}
    >
      <img alt="" width={160} height={160} src={theme === 'light' ? ILLUSTRATION.light : ILLUSTRATION.dark} />
      <Typography variant="h6">{title}</Typography>
      <Typography variant={small ? 'caption' : 'body2'} color="text.secondary" sx={{ textAlign: 'center' }}>
        {description}
      </Typography>
      <Button
        variant="outlined"
        color="primary"
        size="large"
        sx={{ borderRadius: 999 }}
        onClick={onDockButtonClick}
      >
        {callWindowT('unDock.reattach')}
      </Button>
    </Box>
  );
});
