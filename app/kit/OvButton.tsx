/*
 * Draws the kit's button on top of the Material UI button, translating size, colour and variant
 * names into theme styles. The incoming props first pass through `themeProps`; the size then picks
 * a row of metrics, and the colour becomes two readers that are called with the theme. The loading
 * state is settled before rendering, because it decides what fills the start, label and end slots.
 * The computed look goes in as the first `sx` entry with the caller's `sx` after it, so callers
 * can override single styles. What other modules import is this component wrapped by
 * `withOvTooltip`.
 */
import { cloneElement, forwardRef, isValidElement, type ReactElement, type ReactNode } from 'react';
import MuiButton, { type ButtonProps as MuiButtonProps } from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { classNameMap, mergeClasses } from './helpers/classNameMap';
import {
  FOCUS_VISIBLE,
  contrastOf,
  focusRing,
  opacityOf,
  paletteColor,
  radiusOf,
  resolveColor,
  themeDisablesRipple,
  themeProps,
  typographyMixin,
  type ColorReader,
} from './helpers/theme';
import { OvCircularProgress, type OvCircularProgressProps } from './OvCircularProgress';
import { OvIcon, type OvIconProps } from './OvIcon';
import { withOvTooltip } from './OvTooltip';
import { ICON_SIZES, type OvIconSize } from './sizes';

export const ovButtonClasses = classNameMap(
  ['disabled', 'contained', 'text', 'outlined', 'endIcon', 'startIcon'] as const,
  'OvButton',
);

/**
 * `text` is handed to `typographyMixin` and `icon` is a key of `ICON_SIZES`, so a new row needs
 * names that both know. A `minWidth` of 0 is deliberate: it cancels the library's own minimum
 * width, letting small buttons shrink to their label.
 */
export const BUTTON_SIZES = {
  xsmall: { height: 24, minWidth: 0, text: 'caption1', icon: 'xsmall' },
  small: { height: 28, minWidth: 0, text: 'caption2', icon: 'small' },
  medium: { height: 32, minWidth: 88, text: 'body2', icon: 'small' },
  large: { height: 36, minWidth: 96, text: 'body2', icon: 'medium' },
  xlarge: { height: 48, minWidth: 140, text: 'subheading2', icon: 'large' },
} as const;

/**
 * Each tuple holds the palette group, the shade for fills and the shade for text, in that order. A
 * contained `primary` button is filled with `interactive` `b02`, while an outlined one writes and
 * borders with `interactive` `f01`.
 */
const BUTTON_COLORS: Record<string, [string, string, string]> = {
  primary: ['interactive', 'b02', 'f01'],
  secondary: ['highlight', 'b03', 'f02'],
  negative: ['danger', 'b04', 'f02'],
  positive: ['success', 'b04', 'f02'],
  action: ['neutral', 'elevation', 'f01'],
  neutral: ['neutral', 'b04', 'f04'],
};

export type OvButtonVariant = 'contained' | 'outlined' | 'text' | 'plain';

export interface OvButtonProps extends Omit<
  MuiButtonProps,
  'variant' | 'color' | 'size' | 'classes' | 'ref'
> {
  variant?: OvButtonVariant;
  color?: string;
  size?: keyof typeof BUTTON_SIZES | string;
  loading?: boolean;
  /**
   * Takes effect only while `loading` is set: `replace` swaps the whole content for the spinner,
   * the other two put it in one icon slot and keep the label.
   */
  loadingMode?: 'replace' | 'prefix' | 'suffix';
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /**
   * Builds the start icon when `startIcon` is null or undefined; otherwise it is ignored.
   */
  IconProps?: OvIconProps;
  CircularProgressProps?: OvCircularProgressProps;
  /**
   * `focusRing` adds a ring on keyboard focus and also turns the focus ripple off, unless
   * `disableFocusRipple` is given explicitly.
   */
  focusVariant?: 'ripple' | 'focusRing';
  disableFocusRipple?: boolean;
  disabledVariant?: string;
  radius?: string;
  keepElevation?: boolean;
  classes?: Partial<Record<keyof typeof ovButtonClasses, string>>;
}

/**
 * Returns readers rather than colours, because the theme is applied later by the caller. A name
 * outside the table goes to `resolveColor`, and that one reader then serves as both fill and text.
 */
function buttonColors(color: string): { fill: ColorReader; text: ColorReader } {
  const known = BUTTON_COLORS[color];
  if (known) return { fill: paletteColor(known[0], known[1]), text: paletteColor(known[0], known[2]) };
  const resolved = resolveColor(color);
  return { fill: resolved, text: resolved };
}

/** An `OvIcon` left at its default size takes the button's icon size. */
function sized(icon: ReactNode, iconSize: OvIconSize): ReactNode {
  // Cloning is limited to direct `OvIcon` elements without a size. An explicit size wins, and
  // strings, other components or an `OvIcon` inside a wrapper come back unchanged.
  if (
    isValidElement(icon) &&
    icon.type === OvIcon &&
    (icon as ReactElement<OvIconProps>).props.size === undefined
  ) {
    return cloneElement(icon as ReactElement<OvIconProps>, { size: iconSize });
  }
  return icon;
}

const Button = forwardRef<HTMLButtonElement, OvButtonProps>(function OvButton(inProps, ref) {
  const theme = useTheme();
  const {
    variant = 'contained',
    color = 'primary',
    size = 'large',
    loading = false,
    loadingMode = 'replace',
    startIcon,
    endIcon,
    IconProps,
    CircularProgressProps,
    disabled,
    focusVariant = 'ripple',
    disableFocusRipple,
    disabledVariant: _disabledVariant,
    radius,
    keepElevation,
    classes: givenClasses,
    children,
    sx,
    ...rest
  } = themeProps(theme, 'OvButton', inProps);
  const classes = mergeClasses(ovButtonClasses, givenClasses);
  // `size` accepts free strings, so this lookup can give undefined. The button then has no fixed
  // height or minimum width, uses `body2` text, and its icons and spinner follow the font size
  // through `inherit` and `1em`.
  const sizes = BUTTON_SIZES[size as keyof typeof BUTTON_SIZES];
  const iconSize: OvIconSize = (sizes?.icon as OvIconSize) ?? 'inherit';
  const iconPx = iconSize === 'inherit' ? '1em' : ICON_SIZES[iconSize];
  const spinner = <OvCircularProgress size={iconPx} color="inherit" {...CircularProgressProps} />;

  let start: ReactNode = startIcon ?? (IconProps ? <OvIcon size={iconSize} {...IconProps} /> : undefined);
  let end: ReactNode = endIcon;
  let label: ReactNode = children;
  // With `suffix`, a given start icon and the label stay and only the end icon gives way to the
  // spinner; `prefix` mirrors that. `replace` must clear both icons, or they would stand beside
  // the spinner.
  if (loading && loadingMode === 'replace') {
    label = spinner;
    start = undefined;
    end = undefined;
  } else if (loading && loadingMode === 'prefix') start = spinner;
  else if (loading && loadingMode === 'suffix') end = spinner;

  const { fill, text } = buttonColors(color);
  const fillColor = fill(theme);
  const textColor = text(theme);
  // Contained buttons take their text colour from the contrast with the fill, so the third entry
  // of a `BUTTON_COLORS` tuple matters to the other variants only.
  const onFill = contrastOf(fill)(theme);
  // The library has no `plain` variant. It is drawn as `text` and differs from it by having no
  // ripple.
  const muiVariant = variant === 'plain' ? 'text' : variant;
  const sizeStyle = sizes
    ? { height: sizes.height, minWidth: sizes.minWidth, ...typographyMixin(sizes.text)(theme) }
    : typographyMixin('body2')(theme);
  // The shadow is set both at rest and on hover because the library raises contained buttons in
  // each state. With `keepElevation` the value is undefined, which leaves the library's shadows in
  // place.
  const look =
    muiVariant === 'contained'
      ? {
          backgroundColor: fillColor,
          color: onFill,
          boxShadow: keepElevation ? undefined : 'none',
          '&:hover': {
            backgroundColor: opacityOf(fill, '08', true)(theme),
            boxShadow: keepElevation ? undefined : 'none',
          },
        }
      : muiVariant === 'outlined'
        ? {
            color: textColor,
            borderColor: textColor,
            '&:hover': { backgroundColor: opacityOf(fill, '08')(theme), borderColor: textColor },
          }
        : { color: textColor, '&:hover': { backgroundColor: opacityOf(fill, '08')(theme) } };

  // Passed on as true or undefined, never false, so that a default set in the theme is not
  // overruled by an explicit false.
  const ripplesOff = variant === 'plain' || themeDisablesRipple(theme, 'MuiButton');
  return (
    <MuiButton
      ref={ref}
      variant={muiVariant}
      disabled={disabled || loading}
      startIcon={sized(start, iconSize)}
      endIcon={sized(end, iconSize)}
      disableRipple={ripplesOff || undefined}
      disableFocusRipple={disableFocusRipple ?? focusVariant === 'focusRing'}
      classes={{
        disabled: classes.disabled,
        contained: classes.contained,
        text: classes.text,
        outlined: classes.outlined,
        startIcon: classes.startIcon,
        endIcon: classes.endIcon,
      }}
      sx={[
        {
          ...sizeStyle,
          textTransform: 'none',
          borderRadius: radius ? radiusOf(radius)(theme) : undefined,
          ...look,
          ...(focusVariant === 'focusRing'
            ? { [FOCUS_VISIBLE]: focusRing({ inset: false, size: 2 })(theme) }
            : {}),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      {...rest}
    >
      {label}
    </MuiButton>
  );
});

export const OvButton = withOvTooltip(Button);
