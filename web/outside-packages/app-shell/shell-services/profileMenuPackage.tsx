/*
 * Draws a user's avatar as a button that opens a menu of the items registered in a ProfileMenu.
 * The menu holds the data and this component holds just the element the popup hangs on, so a click
 * sets that element and a choice or a close clears it. Rendering happens inside a MobX observer,
 * which redraws when the user, label, parts or an item's shown() changes. The page may offer its
 * own header and container through the menu's parts.
 */
import { useId, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { profileMenu as defaultMenu, type ProfileMenu, type ProfileMenuEntry } from './ProfileMenu';

/** Up to two initials of a name; none for a name without letters. */
export const initialsOf = (name: string | undefined): string =>
  (name ?? '')
    .split(/\s+/)
    .map((part) => [...part].find((c) => /\p{L}/u.test(c)) ?? '')
    .filter(Boolean)
    .slice(0, 2)
    .join('')
    .toUpperCase();

/**
 * The letters scale with the circle: size 32 gives 12.8px and size 40 gives 16px. Without initials
 * it passes no child and no colour, which leaves MUI to draw its own fallback icon.
 */
function UserAvatar({ name, size }: { name: string | undefined; size: number }) {
  const initials = initialsOf(name);
  return (
    <Avatar
      sx={{ width: size, height: size, fontSize: size * 0.4, bgcolor: initials ? 'primary.main' : undefined }}
    >
      {initials || undefined}
    </Avatar>
  );
}

export interface AvatarActionsProps {
  /**
   * Adds to the component's own rule: the button is also disabled while no item shows.
   */
  disabled?: boolean;
  menu?: ProfileMenu;
}

/** The profile-menu package's entry: the avatar that opens the profile menu with its user and items. */
export const AvatarActions = observer(function AvatarActions({
  disabled,
  menu = defaultMenu,
}: AvatarActionsProps) {
  // The clicked button while the menu is wanted, null otherwise; it is also the popup's position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A generated id keeps aria-controls correct when several avatars are on one page.
  const menuId = useId();
  const user = menu.user;
  const entries = menu.entries();
  // Both conditions count: when the last item hides, the menu closes although the anchor is still
  // set.
  const open = !!anchor && entries.length > 0;
  // The close is queued before the item's handler runs, so the menu goes away even if that handler
  // throws.
  const choose = (entry: ProfileMenuEntry) => {
    setAnchor(null);
    entry.onClick();
  };
  // An offered container gets the same props as MUI's Menu and must honour them. Header has no
  // default here; without one the block further down draws name and detail.
  const { Header, Container = Menu } = menu.parts;
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        data-test-automation-id="avatarActions"
        aria-label={menu.ariaLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={!!disabled || entries.length === 0}
        size="small"
        onClick={(event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)}
      >
        <UserAvatar name={user?.name} size={32} />
      </IconButton>
      <Container
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={close}
        slotProps={{ paper: { sx: { minWidth: 264 } }, list: { 'aria-label': menu.ariaLabel } }}
      >
        {Header && user ? (
          <li role="none">
            <Header Avatar={<UserAvatar name={user.name} size={40} />} name={user.name} close={close} />
          </li>
        ) : null}
        {!Header && (user?.name || user?.detail) ? (
          <Box
            component="li"
            role="none"
            data-test-automation-id="profileMenuHeader"
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1, pb: 1.5 }}
          >
            <UserAvatar name={user.name} size={40} />
            <Box sx={{ minWidth: 0 }}>
              {user.name ? (
                <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600, lineHeight: 1.3 }}>
                  {user.name}
                </Typography>
              ) : null}
              {user.detail ? (
                <Typography variant="body2" color="text.secondary" noWrap>
                  {user.detail}
                </Typography>
              ) : null}
            </Box>
          </Box>
        ) : null}
        {(Header && user) || user?.name || user?.detail ? (
          <Divider component="li" role="none" sx={{ mb: 1 }} />
        ) : null}
        {entries.map((entry) => {
          // The item's attributes are spread before onClick, so none of them can replace the click
          // that closes the menu.
          const Icon = entry.Icon;
          return (
            <MenuItem key={entry.id} {...entry.attributes} onClick={() => choose(entry)}>
              {Icon ? (
                <ListItemIcon>
                  <Icon />
                </ListItemIcon>
              ) : null}
              <ListItemText>{entry.label()}</ListItemText>
            </MenuItem>
          );
        })}
      </Container>
    </>
  );
});
