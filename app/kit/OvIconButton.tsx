/*
 * Renders a button that holds a single icon, with optional link and tooltip wrappers around it.
 * The icon is settled first, then the button base gets its box, colours and accessible name, and
 * the result is wrapped from the inside out: button, anchor, tooltip. That order matters, because
 * the tooltip has to enclose the anchor as well. Icon size and colour are set on the button and
 * reach the icon by inheritance. The export adds `withOvTooltip` around the whole.
 */
import { forwardRef, isValidElement, type ReactNode, type Ref } from 'react';
import { useTheme } from '@mui/material/styles';
import { OvButtonBase, type OvButtonBaseProps } from './OvButtonBase';
import { OvIcon, type OvIconProps } from './OvIcon';
import { OvTooltip } from './OvTooltip';
import { withOvTooltip } from './OvTooltip';
import type { OvCircularProgressProps } from './OvCircularProgress';
import { classNameMap, mergeClasses } from './helpers/classNameMap';
import {
  FOCUS_VISIBLE,
  focusRing,
  opacityOf,
  radiusOf,
  resolveColor,
  themeDisablesRipple,
  themeProps,
} from './helpers/theme';
import { iconPixels } from './sizes';

export const ovIconButtonClasses = classNameMap(
  ['root', 'disabled', 'invisible', 'outline', 'contained', 'inverse', 'round', 'persistBg'] as const,
  'OvIconButton',
);
export const ovIconButtonRippleClasses = classNameMap(
  ['ripplePulsate', 'child'] as const,
  'OvIconButtonTouchRipple',
);

export interface OvIconButtonProps extends Omit<OvButtonBaseProps, 'color' | 'classes' | 'ref' | 'title'> {
  variant?: 'round' | 'plain' | 'outline' | 'contained' | 'inverse';
  color?: string;
  size?: string;
  symbol?: OvIconProps['symbol'];
  children?: ReactNode;
  IconProps?: OvIconProps;
  loading?: boolean;
  CircularProgressProps?: OvCircularProgressProps;
  invisible?: boolean;
  title?: ReactNode;
  ariaLabel?: string;
  tooltipTitle?: ReactNode;
  tooltipForceHide?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers pass placements as plain strings; the tooltip checks them
  tooltipPlacement?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  popperProps?: Record<string, any>;
  /**
   * Applies while the button is enabled; a disabled button looks at `alwaysEnableTooltip` instead.
   */
  disableToolTip?: boolean;
  alwaysEnableTooltip?: boolean;
  /**
   * Used together with `download` or `externalLink`, which decide the kind of anchor put around
   * the button.
   */
  href?: string;
  download?: boolean | string;
  externalLink?: boolean;
  aRef?: Ref<HTMLAnchorElement>;
  /**
   * Takes the place of the forwarded ref when given; the two are not combined.
   */
  buttonRef?: Ref<HTMLButtonElement>;
  focusVariant?: 'highlight' | 'focusRing' | 'ripple';
  /**
   * Besides the button's own class keys, an `icon` entry is passed to the inner `OvIcon`.
   */
  classes?: Partial<Record<string, string>>;
  /**
   * Shows the hover tint at rest too, as the `contained` variant does.
   */
  shouldPersistBg?: boolean;
  stretchIcon?: boolean;
  iconColor?: string;
  iconSize?: string;
  useColorWhenDisabled?: boolean;
  radius?: string;
  /**
   * An index into the theme's `shadows` list; 0 or undefined sets no shadow.
   */
  elevation?: number;
  activeElevation?: number;
  disabledFakeBorder?: boolean;
}

const IconButton = forwardRef<HTMLButtonElement, OvIconButtonProps>(function OvIconButton(inProps, ref) {
  const theme = useTheme();
  const {
    variant = 'round',
    color = 'neutral.f04',
    size = 'medium',
    type = 'button',
    focusRipple = true,
    disableTouchRipple = true,
    focusVariant = 'highlight',
    symbol,
    children,
    IconProps,
    loading,
    CircularProgressProps,
    disabled,
    invisible,
    title,
    ariaLabel,
    tooltipTitle,
    tooltipForceHide,
    tooltipPlacement,
    popperProps,
    disableToolTip,
    alwaysEnableTooltip,
    href,
    download,
    externalLink,
    aRef,
    buttonRef,
    TouchRippleProps,
    classes: givenClasses,
    shouldPersistBg,
    stretchIcon,
    iconColor,
    iconSize,
    useColorWhenDisabled,
    radius,
    elevation,
    activeElevation: _activeElevation,
    disabledFakeBorder: _disabledFakeBorder,
    sx,
    ...rest
  } = themeProps(theme, 'OvIconButton', inProps);
  const classes = mergeClasses(ovIconButtonClasses, givenClasses);

  let icon: ReactNode;
  // An element child is used as given, so `symbol`, `loading` and `IconProps` play no part then. A
  // text child goes into `OvIcon`, which treats it as an icon name.
  if (isValidElement(children) || children === '') icon = children;
  else {
    // `color` is taken out of `IconProps` so that the icon inherits the button's colour, including
    // the disabled one. The remaining props are spread last and may replace `symbol`, `loading` or
    // the inherited size.
    const { color: _iconPropsColor, ...iconProps } = IconProps ?? {};
    icon = (
      <OvIcon
        symbol={symbol}
        loading={loading}
        size="inherit"
        CircularProgressProps={CircularProgressProps}
        className={givenClasses?.icon}
        {...iconProps}
      >
        {children}
      </OvIcon>
    );
  }

  // The icon's size in pixels, 20 when neither name yields a number. The box adds 12, so a 20
  // pixel icon sits in a 32 by 32 button; `plain` gets no fixed box.
  const px = iconPixels(iconSize ?? size) ?? 20;
  // One reader for both the icon colour and the tint behind it, so `iconColor` changes the hover
  // background as well.
  const fg = resolveColor(iconColor ?? color);
  // `plain` has no entry in the class map, so its lookup falls back to an empty string that the
  // filter drops.
  const rootClass = [
    classes.root,
    disabled ? classes.disabled : '',
    invisible ? classes.invisible : '',
    classes[variant] ?? '',
    shouldPersistBg ? classes.persistBg : '',
  ]
    .filter(Boolean)
    .join(' ');

  // The accessible name is the first of `ariaLabel`, a string `tooltipTitle` and a string `title`;
  // other React nodes are passed over because the attribute needs text. A disabled button turns to
  // the disabled colour unless `useColorWhenDisabled` is set. For keyboard focus, `highlight`
  // draws the ring with `inset` false, `focusRing` with `inset` true, and `ripple` adds no ring.
  let control: ReactNode = (
    <OvButtonBase
      ref={buttonRef ?? ref}
      type={type}
      disabled={disabled}
      aria-disabled={disabled}
      aria-label={
        ariaLabel ??
        (typeof tooltipTitle === 'string' ? tooltipTitle : undefined) ??
        (typeof title === 'string' ? title : undefined)
      }
      title={typeof title === 'string' ? title : undefined}
      className={rootClass}
      focusRipple={focusRipple}
      disableTouchRipple={disableTouchRipple}
      disableRipple={variant === 'plain' || themeDisablesRipple(theme, 'MuiButtonBase') || undefined}
      TouchRippleProps={{
        ...TouchRippleProps,
        classes: mergeClasses(
          ovIconButtonRippleClasses,
          (TouchRippleProps as { classes?: Record<string, string> } | undefined)?.classes,
        ),
      }}
      sx={[
        {
          fontSize: `${stretchIcon ? px : px}px`,
          width: variant === 'plain' ? undefined : px + 12,
          height: variant === 'plain' ? undefined : px + 12,
          borderRadius: radius
            ? radiusOf(radius)(theme)
            : variant === 'round'
              ? '50%'
              : radiusOf('md')(theme),
          color: disabled && !useColorWhenDisabled ? resolveColor('disabled.f02')(theme) : fg(theme),
          visibility: invisible ? 'hidden' : undefined,
          boxShadow: elevation ? theme.shadows[elevation] : undefined,
          ...(variant === 'outline' ? { border: '1px solid currentColor' } : {}),
          ...(variant === 'contained' || shouldPersistBg
            ? { backgroundColor: opacityOf(fg, '08')(theme) }
            : {}),
          '&:hover': { backgroundColor: opacityOf(fg, '08')(theme) },
          [FOCUS_VISIBLE]:
            focusVariant === 'ripple'
              ? {}
              : focusRing({ inset: focusVariant === 'focusRing', size: 2 })(theme),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      {...rest}
    >
      {icon}
    </OvButtonBase>
  );

  // Checked before `externalLink`, so a button with both becomes a download. A bare `true` turns
  // into an empty attribute, which leaves the file name to the browser; a string names the file.
  if (download && href) {
    control = (
      <a download={download === true ? '' : download} href={href} ref={aRef}>
        {control}
      </a>
    );
  } else if (externalLink && href) {
    // Opens a new tab, and `noopener` keeps that page from reaching this window through
    // `window.opener`.
    control = (
      <a rel="noopener noreferrer external" target="_blank" href={href}>
        {control}
      </a>
    );
  }

  // An enabled button shows its tooltip unless `disableToolTip` is set; a disabled one shows it
  // only with `alwaysEnableTooltip`. Without a `tooltipTitle` there is none in either state.
  const tooltipOn = tooltipTitle && (disabled ? alwaysEnableTooltip : !disableToolTip);
  if (tooltipOn) {
    // A disabled button receives no pointer events, so the tooltip is attached to a span around it
    // that still does. `inline-block` makes the span fit the button's box.
    control = (
      <OvTooltip
        title={tooltipTitle}
        tooltipForceHide={tooltipForceHide}
        placement={tooltipPlacement}
        PopperProps={popperProps}
      >
        {disabled ? <span style={{ display: 'inline-block' }}>{control}</span> : control}
      </OvTooltip>
    );
  }
  return <>{control}</>;
});

export const OvIconButton = withOvTooltip(IconButton, true);
