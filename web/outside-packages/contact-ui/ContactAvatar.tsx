import { Avatar } from '@mui/material';

/** A contact's initials; the generic person mark without a name (or for a bare number). */
export function ContactAvatar({ name, size = 28 }: { name?: string; size?: number }) {
  const initials = (name ?? '')
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return (
    <Avatar
      sx={{ width: size, height: size, fontSize: size / 2.4 }}
      data-test-automation-id={initials ? 'ContactAvatar' : 'GenericAvatar'}
    >
      {initials || undefined}
    </Avatar>
  );
}
