// The call-log transcript error drawings, 160 × 160, light and dark.
import type { ReactNode } from 'react';

/**
 * Both the key into `palette` and the ending of the `data-picture` name, so renaming a kind also
 * changes what tests look for.
 */
type Kind = 'light' | 'dark';

/** The 160 × 160 frame of a drawing, named for tests by `data-picture`. */
function Picture({ name, children }: { name: string; children: ReactNode }) {
  // Hidden from assistive technology, so the error itself has to be told in text beside the
  // drawing.
  return (
    <svg width={160} height={160} viewBox="0 0 160 160" role="img" aria-hidden="true" data-picture={name}>
      {children}
    </svg>
  );
}

/**
 * Only the neutral colours vary by kind; the red and white of the error marks are written into the
 * drawings and stay the same in both.
 */
const palette = {
  light: { back: '#EEF2F7', line: '#7A8CA5', paper: '#FFFFFF' },
  dark: { back: '#26303C', line: '#A7B6CA', paper: '#33404F' },
};

/**
 * Both arcs are half circles around (76, 84), the point the group is rotated about, so moving them
 * means moving the rotation centre too. The picture's name starts with `network-`, unlike the
 * component's.
 */
function ServerUnavailable({ kind }: { kind: Kind }) {
  const c = palette[kind];
  return (
    <Picture name={`network-${kind}`}>
      <circle cx="80" cy="80" r="64" fill={c.back} />
      <circle cx="30" cy="40" r="3" fill={c.line} />
      <circle cx="132" cy="36" r="2" fill={c.line} />
      <circle cx="24" cy="118" r="2" fill={c.line} />
      <g transform="rotate(45 76 84)" fill="none" stroke={c.line} strokeWidth="7" strokeLinecap="round">
        <path d="M46 84a30 30 0 0 1 60 0" />
        <path d="M60 84a16 16 0 0 1 32 0" />
      </g>
      <circle cx="76" cy="92" r="6" fill={c.line} />
      <circle cx="112" cy="114" r="16" fill="#E5484D" />
      <path d="M112 104v12" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      <circle cx="112" cy="123" r="2.5" fill="#FFFFFF" />
    </Picture>
  );
}

export const SvgServerUnavailable = () => <ServerUnavailable kind="light" />;
export const SvgServerUnavailableD = () => <ServerUnavailable kind="dark" />;

/**
 * The red cross is centred at (102, 100), level with the middle of the lower box, which spans 86
 * to 114.
 */
function ServerError({ kind }: { kind: Kind }) {
  const c = palette[kind];
  return (
    <Picture name={`server-${kind}`}>
      <circle cx="80" cy="80" r="64" fill={c.back} />
      <rect x="44" y="46" width="72" height="28" rx="6" fill={c.paper} stroke={c.line} strokeWidth="4" />
      <rect x="44" y="86" width="72" height="28" rx="6" fill={c.paper} stroke={c.line} strokeWidth="4" />
      <circle cx="58" cy="60" r="4" fill={c.line} />
      <circle cx="58" cy="100" r="4" fill={c.line} />
      <path d="M96 94l12 12M108 94l-12 12" stroke="#E5484D" strokeWidth="4" strokeLinecap="round" />
    </Picture>
  );
}

export const SvgServerError = () => <ServerError kind="light" />;
export const SvgServerErrorD = () => <ServerError kind="dark" />;
