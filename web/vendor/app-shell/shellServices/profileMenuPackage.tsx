import IconButton from '@mui/material/IconButton';
import Avatar from '@mui/material/Avatar';

/** The profile-menu package's entry: the avatar that opens the profile menu. */
export function AvatarActions({ disabled }: { disabled?: boolean }) {
  return (
    <IconButton
      data-test-automation-id="avatarActions"
      aria-label="Profile"
      disabled={!!disabled}
      size="small"
    >
      <Avatar sx={{ width: 32, height: 32 }} />
    </IconButton>
  );
}
