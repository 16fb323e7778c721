/*
 * Draws an avatar with initials and a colour that stays the same for the same key, with no stored
 * assignment. The list order is part of that result: reordering or resizing it recolours existing
 * keys.
 */
import { Avatar, avatarColorStyles } from '../../../outside-packages/brevik';

export const AVATAR_COLORS = [
  'tomato',
  'blueberry',
  'oasis',
  'gold',
  'sage',
  'ash',
  'persimmon',
  'pear',
  'brass',
  'lake',
] as const;

/** The colour key of any value: its text form's code sum, modulo the ten colours. */
export function hashColor(colorKey: unknown): (typeof AVATAR_COLORS)[number] {
  // For 'ab' the sum is 97 + 98 = 195, and 195 % 10 = 5 gives 'ash'. Null, undefined and empty
  // text sum to 0, 'tomato'.
  let sum = 0;
  const text = colorKey === undefined || colorKey === null ? '' : String(colorKey);
  for (const char of text) sum += char.charCodeAt(0);
  return AVATAR_COLORS[Math.abs(sum) % AVATAR_COLORS.length];
}

/** First characters of the first three blank-separated pieces, upper-cased. */
export function getInitials(name: unknown): string {
  // An empty piece uses up one of the three places: 'ann  bo cy' with two blanks gives 'AB'.
  if (typeof name !== 'string' || !name) return '';
  return name
    .split(' ')
    .slice(0, 3)
    .map((piece) => [...piece][0] ?? '')
    .join('')
    .toUpperCase();
}

export function QvxAvatar({
  colorKey,
  name,
  className,
}: {
  colorKey?: unknown;
  name?: unknown;
  className?: string;
}) {
  const color = hashColor(colorKey);
  return (
    <Avatar
      className={['qvxAvatar', `qvxAvatar-${color}`, className].filter(Boolean).join(' ')}
      data-color={color}
      data-test-automation-id="qvxAvatar"
      sx={{ width: 32, height: 32, fontSize: 13, ...avatarColorStyles[color] }}
    >
      {getInitials(name)}
    </Avatar>
  );
}
