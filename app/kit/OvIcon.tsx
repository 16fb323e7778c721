/*
 * Draws one icon inside a span, or a spinner in its place while loading. The picture comes from a
 * sprite symbol, a component, a name looked up in the shared `IconMapRegistry`, or a ready
 * element, tried in that order. Icons subscribe to the registry, so those drawn before the map is
 * set appear once it arrives. Size works through the span's font size, which the drawn svg follows
 * in `em` units.
 */
import { forwardRef, isValidElement, useEffect, useState, type HTMLAttributes, type ReactNode } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { IconMapRegistry, type IconComponent, type IconMap } from './IconMapRegistry';
import { resolveColor, type ColorSpec } from './helpers/theme';
import { OvCircularProgress, type OvCircularProgressProps } from './OvCircularProgress';
import { iconPixels } from './sizes';

export interface OvIconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  symbol?: { id: string } | IconComponent | unknown;
  icon?: string;
  children?: ReactNode;
  /**
   * Becomes the svg's title for sprite symbols; the other sources don't use it.
   */
  desc?: string;
  size?: string;
  /**
   * Takes precedence over `size` for the font size, but the loading spinner looks at `size` and
   * `loadingSize` only.
   */
  iconSize?: string;
  color?: ColorSpec;
  iconColor?: ColorSpec;
  loading?: boolean;
  /**
   * Serves as the default for `loading`, so an explicit `loading` of false overrules it.
   */
  useLoading?: boolean;
  loadingSize?: number | string;
  CircularProgressProps?: OvCircularProgressProps;
  className?: string;
}

/**
 * With pointer events off on the picture, clicks have the span as their target rather than a part
 * of the svg.
 */
const Span = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > svg, & > .ov-icon-element': {
    width: '1em',
    height: '1em',
    fill: 'currentColor',
    stroke: 'currentColor',
    strokeWidth: 0,
    pointerEvents: 'none',
  },
});

function useIconMap(): IconMap | undefined {
  const registry = IconMapRegistry.getInstance();
  const [map, setMap] = useState(() => registry.getIconMap());
  useEffect(() => {
    const listener = (next: IconMap | undefined) => setMap(() => next);
    registry.onIconMapChange(listener);
    // Reads the map again after subscribing, because it may have been set between the first render
    // and this effect, when no listener was there to hear it.
    setMap(() => registry.getIconMap());
    return () => registry.offIconMapChange(listener);
  }, [registry]);
  return map;
}

/**
 * The string `id` is what tells a sprite from a component: `memo` and `forwardRef` components are
 * objects too, and must fall through to the component branch.
 */
const isSprite = (symbol: unknown): symbol is { id: string } =>
  typeof symbol === 'object' && symbol !== null && typeof (symbol as { id?: unknown }).id === 'string';

export const OvIcon = forwardRef<HTMLSpanElement, OvIconProps>(function OvIcon(props, ref) {
  const theme = useTheme();
  const {
    symbol,
    icon,
    children,
    desc,
    size,
    iconSize,
    color,
    iconColor,
    useLoading,
    loading = useLoading,
    loadingSize,
    CircularProgressProps,
    className,
    onClick,
    style,
    ...rest
  } = props;
  // Called before the early return for loading, since hooks must run in the same order on each
  // render.
  const map = useIconMap() ?? {};

  if (loading) {
    // `inherit` becomes `1em` to match the surrounding text. With no size at all the prop is left
    // out, so the spinner keeps its own default.
    const spinnerSize =
      loadingSize ?? (size === 'inherit' ? '1em' : size !== undefined ? iconPixels(size) : undefined);
    return (
      <OvCircularProgress
        {...(spinnerSize !== undefined ? { size: spinnerSize } : {})}
        {...CircularProgressProps}
      />
    );
  }

  let drawn: ReactNode = null;
  let name: string | undefined;
  if (isSprite(symbol)) {
    name = symbol.id;
    drawn = (
      <svg role="img">
        {desc ? <title>{desc}</title> : null}
        <use href={`#${symbol.id}`} xlinkHref={`#${symbol.id}`} />
      </svg>
    );
  } else if (symbol) {
    const Symbol = symbol as IconComponent;
    name = Symbol.iconName;
    drawn = <Symbol className="ov-icon-element" />;
  } else if (typeof children === 'string' || icon) {
    name = typeof children === 'string' ? children : icon;
    // An unknown name draws nothing, but it is still added to the span's classes.
    const Found = name ? map[name] : undefined;
    drawn = Found ? <Found className="ov-icon-element" /> : null;
  } else if (isValidElement(children)) {
    drawn = children;
  }

  // Without a pixel value no font size is set and the icon takes that of its parent.
  const px = iconPixels(iconSize ?? size);
  const textColor = color ?? iconColor;
  return (
    <Span
      ref={ref}
      className={[className, name, 'icon'].filter(Boolean).join(' ')}
      onClick={onClick}
      style={{
        ...(px !== undefined ? { fontSize: `${px}px` } : {}),
        ...(textColor ? { color: resolveColor(textColor)(theme) } : {}),
        ...(onClick ? { cursor: 'pointer' } : {}),
        ...style,
      }}
      {...rest}
    >
      {drawn}
    </Span>
  );
});
