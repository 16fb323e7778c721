import { Avatar } from '@mui/material';

/** A contact's initials, or a generic mark without a name. */
export function ContactAvatar({ name, size = 28 }: { name?: string; size?: number }) {
  const initials = (name ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return <Avatar sx={{ width: size, height: size, fontSize: size / 2.4 }}>{initials || '#'}</Avatar>;
}
