/*
 * Draws the header of the profile menu and supplies the styled menu container and divider that go
 * with it. One layout flag runs through the code: it widens the container, makes the header taller
 * and adds a band with the user's presence. The presence component is fetched on demand, so the
 * older layout never loads it through this header. The header holds no state; clicks go to the
 * handlers passed in.
 */
import { lazy, memo, Suspense, type MouseEvent, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import { styled } from '@mui/material/styles';
import { loadPresencePackage } from '../../outside-packages/app-shell';

const ITEM_FONT_SIZE = '0.9375rem';
const menuContent = {
  '& .MuiMenuItem-root, & .MuiMenu-list, & .sub-menu': { fontSize: ITEM_FONT_SIZE },
} as const;

/** The profile menu's container; wider in the layout with the presence band. */
export const StyledDropdown = styled(Menu, {
  // Keeps the layout flag from being passed on to Menu, which has no such prop; the style function
  // below still receives it and picks 362 or 264 px as the minimum width.
  shouldForwardProp: (prop) => prop !== 'useNewPresenceAndShareStatusLayout',
})<{ useNewPresenceAndShareStatusLayout?: boolean }>(({ useNewPresenceAndShareStatusLayout }) => ({
  '& .MuiPaper-root': { minWidth: useNewPresenceAndShareStatusLayout ? 362 : 264, background: '#fff' },
  ...menuContent,
}));

/** A menu divider; one right after another is not shown. */
export const StyledMenuDivider = styled(Divider)({
  margin: '8px 0',
  '& + &': { display: 'none' },
});

export interface ProfileHeaderProps {
  /**
   * A finished element, not a component to be created here.
   */
  Avatar: ReactElement;
  name?: string | undefined;
  /**
   * The link's visible text, and the last part of its accessible name.
   */
  content: string;
  openProfile: (event: MouseEvent) => void;
  /**
   * Affects only the profile link, not the presence band.
   */
  disabled?: boolean;
  useNewPresenceAndShareStatusLayout?: boolean;
  /**
   * This field and those below it are just handed to the presence band, so they have no effect in
   * the older layout.
   */
  id?: string;
  presence?: string;
  title?: string;
  onItemClick?: (item: unknown) => void;
  presenceMenuTab?: unknown;
}

/**
 * The rule for .presence-band must stay after the one for .band: both match the same element with
 * equal weight, and the later padding wins. Being content-box, that band takes 19 + 12 = 31 px of
 * height.
 */
const Header = styled('div')({
  height: 74,
  '&.new-layout': { height: 115 },
  display: 'flex',
  flexDirection: 'column',
  background: '#f5f6f8',
  boxSizing: 'border-box',
  '& .band': { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', background: 'inherit' },
  '& .presence-band': { height: 19, padding: '0 16px 12px', boxSizing: 'content-box' },
  '& .avatar': { cursor: 'default', '&:hover, &:active': { opacity: 1, filter: 'none' } },
  '& .column': { width: 156, display: 'flex', flexDirection: 'column', minWidth: 0 },
  '& h1': { margin: 0, fontSize: '1rem', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
});

const ProfileLink = styled(ButtonBase)(({ theme }) => ({
  justifyContent: 'flex-start',
  fontFamily: theme.typography.fontFamily,
  fontSize: '0.875rem',
  color: '#1b6ad8',
  '&:hover, &.Mui-focusVisible': { color: '#1250a6' },
  '&.Mui-disabled': { color: '#9ea3ab', pointerEvents: 'none' },
}));

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. It is
 * created once at module level, since a new lazy component on each render would remount the band
 * and lose its state.
 */
const PresenceAndShareStatus = lazy(async () => ({
  default: (await loadPresencePackage()).PresenceAndShareStatus,
}));

/** The header of the profile menu: picture, name, profile link and, in the newer layout, presence. */
export const ProfileHeader = memo(function ProfileHeader(props: ProfileHeaderProps) {
  // memo compares props shallowly, so a new Avatar element or an inline handler makes the header
  // render again. An empty name counts as none: no heading, and the link is called 'View profile'
  // instead of 'Ada Lovelace View profile'.
  const { Avatar, name, content, disabled, useNewPresenceAndShareStatusLayout: newLayout = false } = props;
  return (
    <Header className={newLayout ? 'new-layout' : undefined} data-test-automation-id="profileHeader">
      <div className="band">
        <span className="avatar">{Avatar}</span>
        <div className="column">
          {name ? <h1>{name}</h1> : null}
          <ProfileLink
            data-test-automation-id="dropMenuViewProfile"
            aria-label={name ? `${name} ${content}` : content}
            disabled={!!disabled}
            onClick={props.openProfile}
          >
            {content}
          </ProfileLink>
        </div>
      </div>
      {newLayout ? (
        <div className="band presence-band">
          <Suspense fallback={null}>
            <PresenceAndShareStatus
              id={props.id}
              presence={props.presence}
              title={props.title}
              onItemClick={props.onItemClick}
              presenceMenuTab={props.presenceMenuTab}
              useNewPresenceAndShareStatusLayout={newLayout}
            />
          </Suspense>
        </div>
      ) : null}
    </Header>
  );
});
