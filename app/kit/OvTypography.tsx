/*
 * Draws text through the MUI Typography while taking font and colours from the kit theme. Theme
 * defaults are merged under the given properties first, then variant, weight and colour become one
 * style object placed ahead of the caller's sx, so the caller's entries override it. MUI itself
 * gets the variant "inherit", which leaves the text style to that object. The exported component
 * is this one wrapped by withOvTooltip.
 */
import { forwardRef, type ElementType, type HTMLAttributes, type Ref } from 'react';
import MuiTypography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { resolveColor, themeProps, typographyMixin } from './helpers/theme';
import { withOvTooltip } from './OvTooltip';

const ELEMENTS: Record<string, ElementType> = {
  display4: 'h1',
  display3: 'h2',
  display2: 'h3',
  display1: 'h4',
  headline1: 'h5',
  headline2: 'h5',
  title2: 'h6',
  title1: 'h6',
  subheading2: 'h6',
  subheading1: 'h6',
  body2: 'p',
  body1: 'p',
  caption2: 'p',
  caption1: 'p',
  inherit: 'p',
};
const WEIGHTS = { normal: 400, bold: 700 } as const;
/** Colour names the library draws itself. */
const LIBRARY_COLORS = [
  'initial',
  'inherit',
  'primary',
  'secondary',
  'textPrimary',
  'textSecondary',
  'error',
];

export interface OvTypographyProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  variant?: keyof typeof ELEMENTS;
  color?: string;
  component?: ElementType;
  weight?: keyof typeof WEIGHTS;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rest are passed through to the element; callers pass any of its attributes
  [prop: string]: any;
}

const Typography = forwardRef<HTMLElement, OvTypographyProps>(function OvTypography(inProps, ref) {
  const theme = useTheme();
  const { variant, color, component, weight, sx, ...rest } = themeProps(theme, 'OvTypography', inProps);
  const libraryColor = typeof color === 'string' && LIBRARY_COLORS.includes(color);
  // Later spreads win, so weight must follow the variant: title2 brings 700 and weight "normal"
  // turns it into 400. A colour such as "neutral.b06" is resolved here, while "error" goes to MUI
  // through its color property.
  const style = {
    ...(variant ? typographyMixin(variant)(theme) : {}),
    ...(weight ? { fontWeight: WEIGHTS[weight as keyof typeof WEIGHTS] } : {}),
    ...(color && !libraryColor ? { color: resolveColor(color)(theme) } : {}),
  };
  return (
    <MuiTypography
      ref={ref as Ref<HTMLSpanElement>}
      variant="inherit"
      component={component ?? (variant ? ELEMENTS[variant] : 'span')}
      color={libraryColor ? color : undefined}
      data-variant={variant}
      data-color={typeof color === 'string' ? color : undefined}
      sx={[style, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
      {...rest}
    />
  );
});

export const OvTypography = withOvTooltip(Typography);
