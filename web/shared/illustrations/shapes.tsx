// Shapes the pictures share.

export interface Palette {
  main: string;
  secondary: string;
}

/** A picture's palette with its accent, and a backdrop that fills its canvas when given. */
export interface AccentPalette extends Palette {
  accent: string;
  /**
   * Left out, the canvas stays transparent behind the drawing.
   */
  backdrop?: string;
}

/**
 * Pictures spread this and add their own accent, so a change here recolours each of them.
 */
export const LIGHT: Palette = { main: '#a8d4f7', secondary: '#e4ebf2' };
export const DARK: Palette = { main: '#7d8590', secondary: '#3b404b' };

export const Handset = ({ fill }: { fill: string }) => (
  <path
    d="M46 42c6-4 13-2 16 4l8 15c3 6 1 12-4 15l-6 4c4 13 14 24 27 30l4-6c3-5 10-7 16-4l15 8c6 3 8 10 4 16l-5 8c-5 8-15 11-24 7-29-12-52-35-64-64-4-9-1-19 7-24z"
    fill={fill}
  />
);

/**
 * Turns about its own centre, half of 76 by 96 from its corner: x = 42, y = 32 gives 80,80, the
 * middle of a 160 canvas.
 */
export const Card = ({ x, y, angle, fill }: { x: number; y: number; angle: number; fill: string }) => (
  <rect
    x={x}
    y={y}
    width="76"
    height="96"
    rx="8"
    fill={fill}
    transform={`rotate(${angle} ${x + 38} ${y + 48})`}
  />
);

/**
 * Positions are absolute and reach 144,138, so the dots need a canvas of about 160 units.
 */
export const Dots = ({ palette, accent }: { palette: Palette; accent: string }) => (
  <g>
    <circle cx="18" cy="24" r="4" fill={palette.main} />
    <circle cx="144" cy="138" r="5" fill={palette.secondary} />
    <circle cx="20" cy="140" r="3" fill={accent} />
  </g>
);
