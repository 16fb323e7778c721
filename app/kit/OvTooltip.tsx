/*
 * Wraps an element in a themed MUI tooltip and adds a force flag that can close or reopen it from
 * outside. With no flag, opening is left to MUI and the caller's `open`. With one, this component
 * holds the open state, and a layout effect reacts when the flag changes, using a pointer ref that
 * handlers cloned onto the child keep up to date. `withOvTooltip` puts the same tooltip around
 * another control when it has a title and the feature is switched on.
 */
import {
  cloneElement,
  forwardRef,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type MouseEvent,
  type SyntheticEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import MuiTooltip, { type TooltipProps as MuiTooltipProps } from '@mui/material/Tooltip';
import { styled, useTheme } from '@mui/material/styles';
import { classNameMap, mergeClasses } from './helpers/classNameMap';
import { paletteColor, resolveColor, themeProps, typographyMixin, type ColorSpec } from './helpers/theme';
import { floatingContainer, useOvDocument } from './DocumentContext';

export const ovTooltipClasses = classNameMap(
  [
    'popper',
    'tooltip',
    'arrow',
    'tooltipPlacementBottom',
    'tooltipPlacementLeft',
    'tooltipPlacementRight',
    'tooltipPlacementTop',
  ] as const,
  'OvTooltip',
);

export type OvTooltipSize = 'medium' | 'large' | 'xlarge';

export interface OvTooltipProps extends Omit<
  MuiTooltipProps,
  'ref' | 'color' | 'classes' | 'onOpen' | 'onClose' | 'children' | 'title'
> {
  title?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the anchor is any element; its own handlers are called through
  children: ReactElement<any>;
  color?: ColorSpec;
  textColor?: ColorSpec;
  size?: OvTooltipSize;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers handle the open event with their own event types
  onOpen?: (event: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers handle the close event with their own event types
  onClose?: (event: any) => void;
  /**
   * Undefined leaves opening to MUI, `true` keeps the tooltip closed, and `false` makes this
   * component track opening so that it can react when the flag changes.
   */
  tooltipForceHide?: boolean;
  /**
   * Puts a span around the child to take the tooltip's listeners, which helps with a disabled
   * button that fires no mouse events itself.
   */
  ignorePointer?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  maskProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  PopperProps?: Record<string, any>;
  classes?: Partial<Record<keyof typeof ovTooltipClasses, string>>;
  className?: string;
  /** Accepted for compatibility; has no effect. */
  injectGlobalStyle?: boolean;
}

const Mask = styled('span')({ display: 'inline-block', outline: 'none' });

/** Hides a floating layer placed off the window's top-left, for the rest of that layer's life. */
const hideOffscreen = {
  name: 'ovHideOffscreen',
  enabled: true,
  phase: 'afterWrite' as const,
  fn: ({
    state,
  }: {
    state: {
      elements?: { popper?: HTMLElement };
      modifiersData?: { popperOffsets?: { x: number; y: number } };
    };
  }) => {
    const el: HTMLElement | undefined = state.elements?.popper;
    const offsets = state.modifiersData?.popperOffsets;
    if (!el || !offsets) return;
    // Both axes must be off: offsets (-5, 0) hide the layer, (-5, 10) do not. The mark on the
    // element keeps it hidden after later position updates, even if those land on screen.
    if (el.dataset.ovHidden === 'true' || (offsets.x < 0 && offsets.y <= 0)) {
      el.dataset.ovHidden = 'true';
      el.style.display = 'none';
    }
  },
};

export const OvTooltip = forwardRef<HTMLElement, OvTooltipProps>(function OvTooltip(inProps, ref) {
  const theme = useTheme();
  const {
    title,
    children,
    placement = 'bottom',
    color = 'neutral.b04',
    textColor = 'neutral.f01',
    size = 'large',
    open,
    onOpen,
    onClose,
    tooltipForceHide,
    ignorePointer,
    maskProps,
    PopperProps,
    classes: givenClasses,
    className,
    injectGlobalStyle: _injectGlobalStyle,
    ...rest
  } = themeProps(theme, 'OvTooltip', inProps);
  const docContext = useOvDocument();
  const classes = mergeClasses(ovTooltipClasses, givenClasses);

  const forceGiven = tooltipForceHide !== undefined;
  const [internalOpen, setInternalOpen] = useState(false);
  // A ref, since moving the pointer needs no redraw; the layout effect reads it when the flag
  // changes.
  const pointerOver = useRef(false);
  // The caller's `open` beats the internal state, and a `true` flag beats both.
  const visible = forceGiven ? !tooltipForceHide && (open ?? internalOpen) : undefined;
  const previousVisible = useRef<boolean | undefined>(undefined);

  useLayoutEffect(() => {
    if (!forceGiven) return;
    // Still the visibility of the previous commit, because the passive effect below writes the ref
    // after layout effects have run. Merging the two effects would lose that comparison.
    let nowVisible = Boolean(previousVisible.current);
    // If the flag goes from `true` to `false` while the pointer rests on the anchor, the tooltip
    // opens without a new hover. An explicit `open={false}` prevents that.
    if (tooltipForceHide === false && pointerOver.current && open !== false) nowVisible = true;
    // Forced changes have no DOM event behind them, so `onClose` and `onOpen` get an empty object.
    if (tooltipForceHide === true && previousVisible.current) {
      setInternalOpen(false);
      onClose?.({});
    } else if (!tooltipForceHide && nowVisible) {
      setInternalOpen(true);
      onOpen?.({});
    }
    // Runs on the first draw and whenever the force flag changes.
  }, [tooltipForceHide]);
  useEffect(() => {
    previousVisible.current = visible;
  });

  const fill = resolveColor(color)(theme);
  const text = resolveColor(textColor)(theme) ?? paletteColor('neutral', 'f01')(theme);
  const textStyle = typographyMixin(size === 'medium' ? 'caption1' : 'body1')(theme);

  // The list in `popperOptions` wins over one set directly on `PopperProps`; the two are not
  // joined. `hideOffscreen` is added to whichever is used.
  const popperModifiers = useMemo(() => {
    const given = PopperProps?.popperOptions?.modifiers ?? PopperProps?.modifiers ?? [];
    return [...given, hideOffscreen];
  }, [PopperProps]);

  const child = children as ReactElement<{
    onMouseOver?: (e: MouseEvent) => void;
    onMouseLeave?: (e: MouseEvent) => void;
    onBlur?: (e: FocusEvent) => void;
  }>;
  // Cloning replaces the child's handlers, so each one calls the original through. The child must
  // pass these props on to its DOM element, or the pointer state would stay false.
  const tracked = cloneElement(child, {
    onMouseOver: (e: MouseEvent) => {
      pointerOver.current = true;
      child.props.onMouseOver?.(e);
    },
    onMouseLeave: (e: MouseEvent) => {
      pointerOver.current = false;
      child.props.onMouseLeave?.(e);
    },
    // Losing focus counts as leaving, so lifting the flag afterwards does not reopen the tooltip
    // even if the pointer has not moved.
    onBlur: (e: FocusEvent) => {
      pointerOver.current = false;
      child.props.onBlur?.(e);
    },
  });
  const anchor = ignorePointer ? <Mask {...maskProps}>{tracked}</Mask> : tracked;

  // A given flag turns `open` into a plain boolean, which makes MUI's tooltip controlled. MUI
  // settles that mode at the first render, so the flag needs to be either given or absent from the
  // start.
  const controlled = forceGiven
    ? {
        open: Boolean(visible),
        onOpen: (e: SyntheticEvent) => {
          setInternalOpen(true);
          onOpen?.(e);
        },
        onClose: (e: Event | SyntheticEvent) => {
          setInternalOpen(false);
          onClose?.(e);
        },
        disableFocusListener: tooltipForceHide || rest.disableFocusListener,
        disableHoverListener: tooltipForceHide || rest.disableHoverListener,
        disableTouchListener: tooltipForceHide || rest.disableTouchListener,
      }
    : { open, onOpen, onClose };

  // `controlled` is spread after `rest` so that the listeners a `true` flag disables stay disabled
  // whatever the caller set. MUI shows nothing for an empty title.
  return (
    <MuiTooltip
      ref={ref}
      title={title ?? ''}
      placement={placement}
      arrow
      {...rest}
      {...controlled}
      classes={{
        popper: classes.popper,
        tooltip: classes.tooltip,
        arrow: classes.arrow,
        tooltipPlacementBottom: classes.tooltipPlacementBottom,
        tooltipPlacementLeft: classes.tooltipPlacementLeft,
        tooltipPlacementRight: classes.tooltipPlacementRight,
        tooltipPlacementTop: classes.tooltipPlacementTop,
      }}
      slotProps={{
        popper: {
          ...PopperProps,
          className: [PopperProps?.className, className].filter(Boolean).join(' ') || undefined,
          container: PopperProps?.container ?? floatingContainer(docContext),
          popperOptions: { ...PopperProps?.popperOptions, modifiers: popperModifiers },
        },
        tooltip: {
          sx: { backgroundColor: fill, color: text, ...textStyle, fontFamily: textStyle.fontFamily },
        },
        arrow: { sx: { color: fill, width: '0.6em', height: '0.4em' } },
      }}
    >
      {anchor}
    </MuiTooltip>
  );
});

export interface WithOvTooltipProps {
  title?: ReactNode;
  useOvTooltip?: boolean;
  TooltipProps?: Partial<OvTooltipProps>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapper forwards props and refs of any wrapped control
const AnyTooltip = OvTooltip as ComponentType<any>;

/** Lets a control carry a kit tooltip: with `title` and `useOvTooltip` it is drawn inside `OvTooltip`. */
export function withOvTooltip<P extends object>(Control: ComponentType<P>, defaultUseOvTooltip?: boolean) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapper forwards props and refs of any wrapped control
  const Wrapped = forwardRef<any, P & WithOvTooltipProps>(function WithOvTooltip(props, ref) {
    // With no default given to the wrapper, a control has to set `useOvTooltip` itself to get the
    // tooltip.
    const {
      title,
      useOvTooltip = defaultUseOvTooltip,
      TooltipProps,
      ...rest
    } = props as WithOvTooltipProps & Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapper forwards props and refs of any wrapped control
    const passed = rest as any;
    // `title` follows `TooltipProps`, so the control's own title wins over one in there. The ref
    // goes to the control, not to the tooltip.
    if (title && useOvTooltip) {
      return (
        <AnyTooltip {...TooltipProps} title={title}>
          <Control {...passed} ref={ref} />
        </AnyTooltip>
      );
    }
    // Without the kit tooltip the title goes to the control as an ordinary prop, and
    // `TooltipProps` is dropped.
    return <Control {...passed} title={title} ref={ref} />;
  });
  return Wrapped;
}
