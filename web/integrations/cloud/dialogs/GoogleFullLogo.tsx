// Google's full logo (its word mark in its four colours) for the head of the Google pre-selection.
const LETTERS: readonly [string, string][] = [
  ['G', '#4285f4'],
  ['o', '#ea4335'],
  ['o', '#fbbc05'],
  ['g', '#4285f4'],
  ['l', '#34a853'],
  ['e', '#ea4335'],
];

export function GoogleFullLogo({ height = 36 }: { height?: number }) {
  return (
    <svg
      viewBox="0 0 120 40"
      height={height}
      width={height * 3}
      role="img"
      aria-label="Google"
      data-test-automation-id="google-full-logo"
    >
      <text x="60" y="30" textAnchor="middle" fontFamily="Arial, Helvetica, sans-serif" fontSize="32">
        {LETTERS.map(([letter, colour], index) => (
          <tspan key={index} fill={colour}>
            {letter}
          </tspan>
        ))}
      </text>
    </svg>
  );
}
