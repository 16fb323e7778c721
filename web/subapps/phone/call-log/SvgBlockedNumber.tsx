// Pictures of the empty blocked-numbers list, for the light and for the dark themes.

const picture = (stroke: string, fill: string) =>
  function Picture(props: { size?: number }) {
    const size = props.size ?? 120;
    return (
      <svg width={size} height={size} viewBox="0 0 120 120" role="img" aria-hidden="true">
        <circle cx="60" cy="60" r="52" fill={fill} />
        <path
          d="M44 38c3 0 6 7 7 10s-3 6-4 8c3 6 8 11 14 14 2-1 5-5 8-4s10 4 10 7-4 9-9 9c-18 0-34-16-34-34 0-5 5-10 8-10z"
          fill="none"
          stroke={stroke}
          strokeWidth="4"
        />
        <circle cx="82" cy="40" r="12" fill="none" stroke={stroke} strokeWidth="4" />
        <path d="M74 48l16-16" stroke={stroke} strokeWidth="4" />
      </svg>
    );
  };

export const SvgBlockedNumber = picture('#4a5b6f', '#e8eef5');
export const SvgBlockedNumberD = picture('#c6d2df', '#27313c');
