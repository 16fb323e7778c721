/*
 * Draws a themed text link as an anchor or as the element given in `Component`. Props go through
 * `themeProps`, then one handler is chosen to serve both mouse clicks and the Enter key, and the
 * theme supplies colour and typography as inline style. The remaining props are spread last, so
 * they can override what is set here.
 */
import { forwardRef, type ElementType, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { resolveColor, themeProps, typographyMixin } from './helpers/theme';

const SIZE_STYLES: Record<string, string> = { small: 'caption1', medium: 'body1', large: 'headline1' };

export interface OvLinkProps {
  Component?: ElementType;
  onClick?: (event: MouseEvent | KeyboardEvent) => void;
  handleOnClick?: (event: MouseEvent | KeyboardEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  disabled?: boolean;
  tabIndex?: number;
  children?: ReactNode;
  color?: string;
  underline?: 'none' | 'hover' | 'always';
  variant?: 'small' | 'medium' | 'large';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rest are passed through to the element; callers pass any of its attributes
  [prop: string]: any;
}

const Anchor = styled('a')({ cursor: 'pointer', outlineOffset: 2 });

export const OvLink = forwardRef<HTMLElement, OvLinkProps>(function OvLink(inProps, ref) {
  const theme = useTheme();
  const {
    Component = Anchor,
    onClick,
    handleOnClick,
    onKeyDown,
    disabled,
    tabIndex,
    children,
    color = 'interactive.f01',
    underline = 'hover',
    variant = 'medium',
    style,
    ...rest
  } = themeProps(theme, 'OvLink', inProps);
  // `handleOnClick` wins when both are given.
  const click = handleOnClick ?? onClick;
  // An anchor without `href` gets no click from Enter, so the key is wired up here. Cancelling the
  // default stops a real link from firing its own click as well, which would run the handler
  // twice. A caller's `onKeyDown` replaces this handler entirely.
  const keyDown =
    onKeyDown ??
    (click
      ? (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          click(event);
        }
      : undefined);
  const text = typographyMixin(SIZE_STYLES[variant] ?? 'body1')(theme);
  return (
    <Component
      ref={ref}
      onClick={click}
      onKeyDown={keyDown}
      tabIndex={disabled ? -1 : tabIndex}
      aria-disabled={disabled || undefined}
      style={{
        ...(text as object),
        color: resolveColor(color)(theme),
        textDecoration: underline === 'always' ? 'underline' : 'none',
        ...style,
      }}
      {...rest}
    >
      {children}
    </Component>
  );
});
