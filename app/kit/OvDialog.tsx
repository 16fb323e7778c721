/*
 * Builds the kit's modal dialog with its backdrop, content and action row from the Material UI
 * parts. The dialog maps its size to a library width class, filters close requests and picks the
 * document body it is drawn into. Its `childrenSize` travels through `DialogSizeContext` to the
 * content and actions, which use it for padding and direction unless they have a size of their
 * own. When a manager context is present, the dialog reports to it once the exit transition has
 * ended, so closing and removal are two separate steps.
 */
import { createContext, forwardRef, useContext, type ReactNode } from 'react';
import MuiBackdrop, { type BackdropProps } from '@mui/material/Backdrop';
import MuiDialog, { type DialogProps } from '@mui/material/Dialog';
import MuiDialogActions, { type DialogActionsProps } from '@mui/material/DialogActions';
import MuiDialogContent, { type DialogContentProps } from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { classNameMap, mergeClasses } from './helpers/classNameMap';
import { resolveColor, spacingPx, themeProps } from './helpers/theme';
import { floatingContainer, useOvDocument } from './DocumentContext';

export const ovDialogClasses = classNameMap(
  ['paper', 'root', 'paperFullScreen', 'paperWidthXs', 'paperScrollBody'] as const,
  'OvDialog',
);
export const ovDialogContentClasses = classNameMap(['dividers'] as const, 'OvDialogContent');
export const ovBackdropClasses = classNameMap(['root'] as const, 'OvBackdrop');

export type OvDialogSize = 'xsmall' | 'small' | 'medium' | 'large' | 'fullScreen';
export type OvDialogChildrenSize = 'small' | 'medium';

/** The size a dialog hands down to its content and actions. */
export const DialogSizeContext = createContext<{ size?: OvDialogChildrenSize }>({});

/** A dialog manager's bookkeeping: the dialog's id and the removal after its exit transition. */
export interface DialogManagerValue {
  id: string;
  /**
   * Called after the exit transition with the `id` from this same value.
   */
  remove: (id: string) => void;
}
/**
 * Undefined by default, so a dialog rendered outside a manager skips the removal step.
 */
export const DialogManagerContext = createContext<DialogManagerValue | undefined>(undefined);

/**
 * Lower limit in pixels for the `xs` paper width, needed because a theme's `xs` breakpoint may be
 * as low as 0.
 */
const XS_PAPER = 400;

/**
 * The caller's `sx` follows the dark fill, so it can replace the colour.
 */
export const OvBackdrop = forwardRef<HTMLDivElement, BackdropProps>(function OvBackdrop(props, ref) {
  const { classes, sx, ...rest } = props;
  return (
    <MuiBackdrop
      ref={ref}
      classes={mergeClasses(ovBackdropClasses, classes as Record<string, string>)}
      sx={[{ backgroundColor: 'rgba(0, 0, 0, 0.7)' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
      {...rest}
    />
  );
});

export interface OvDialogProps extends Omit<DialogProps, 'maxWidth' | 'classes' | 'ref' | 'onClose'> {
  size?: OvDialogSize | string;
  /**
   * Overrides the width that `size` would give, including when it is `false`.
   */
  maxWidth?: DialogProps['maxWidth'];
  /**
   * Independent of `size`: a large dialog can hold small content, and leaving this out gives the
   * children their `medium` default whatever the dialog's size.
   */
  childrenSize?: OvDialogChildrenSize;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  TransitionProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  PaperProps?: Record<string, any>;
  classes?: Partial<Record<keyof typeof ovDialogClasses, string>>;
  onClose?: (event: object, reason: 'backdropClick' | 'escapeKeyDown') => void;
  /** Clicks on the backdrop do not call `onClose`. */
  disableBackdropClick?: boolean;
  BackdropComponent?: React.ElementType;
  children?: ReactNode;
}

/**
 * `false` means no width class from the library. `xsmall` then gets its 272 pixel cap from the
 * dialog's `sx`, and `fullScreen` needs none. `small` and unrecognised strings both end at `xs`.
 */
function widthClassOf(size: string): DialogProps['maxWidth'] {
  if (size === 'xsmall' || size === 'fullScreen') return false;
  if (size === 'medium') return 'sm';
  if (size === 'large') return 'md';
  return 'xs';
}

export const OvDialog = forwardRef<HTMLDivElement, OvDialogProps>(function OvDialog(inProps, ref) {
  const theme = useTheme();
  const {
    size = 'medium',
    maxWidth,
    fullWidth = true,
    childrenSize,
    TransitionProps,
    PaperProps,
    classes: givenClasses,
    onClose,
    disableBackdropClick,
    BackdropComponent,
    children,
    slots,
    slotProps,
    sx,
    ...rest
  } = themeProps(theme, 'OvDialog', inProps);
  const manager = useContext(DialogManagerContext);
  // Supplies the external window's body as the container when one is set. A `container` prop comes
  // first, and if neither exists the library uses its default place.
  const docContext = useOvDocument();
  const classes = mergeClasses(ovDialogClasses, givenClasses);
  // Compared with undefined rather than tested for truth, because `false` is a valid choice
  // meaning no width limit.
  const widthClass = maxWidth !== undefined ? maxWidth : widthClassOf(size);
  const fullScreen = size === 'fullScreen';
  // An `xs` breakpoint of 0 gives 400, one of 444 gives 444. The media query further down adds the
  // 64 pixels of side margins: at 400, body-scrolling papers switch to `calc(100% - 64px)` in
  // viewports up to 463.95 pixels wide.
  const xsWidth = Math.max(theme.breakpoints.values.xs ?? 0, XS_PAPER);

  // Stays undefined without an `onClose`. Otherwise backdrop clicks can be dropped here, while
  // Escape is passed on regardless of `disableBackdropClick`.
  const handleClose: DialogProps['onClose'] = onClose
    ? (event, reason) => {
        if (reason === 'backdropClick' && disableBackdropClick) return;
        onClose(event, reason);
      }
    : undefined;

  // The provider is rendered even when `childrenSize` is undefined, which keeps a nested dialog
  // from picking up the outer dialog's size. Among the slot props, `paper` and `transition` are
  // built from `PaperProps` and `TransitionProps` and take the place of entries with those names
  // in `slotProps`.
  return (
    <DialogSizeContext.Provider value={{ size: childrenSize }}>
      <MuiDialog
        ref={ref}
        maxWidth={widthClass}
        fullWidth={fullWidth}
        fullScreen={fullScreen}
        onClose={handleClose}
        container={rest.container ?? floatingContainer(docContext)}
        classes={{
          root: classes.root,
          paper: classes.paper,
          paperFullScreen: classes.paperFullScreen,
          paperWidthXs: classes.paperWidthXs,
        }}
        transitionDuration={{
          enter: theme.transitions.duration.enteringScreen,
          exit: theme.transitions.duration.leavingScreen,
        }}
        slots={{ backdrop: BackdropComponent ?? OvBackdrop, ...slots }}
        slotProps={{
          ...slotProps,
          paper: {
            'aria-modal': true,
            ...PaperProps,
            className: [rest.scroll === 'body' ? classes.paperScrollBody : '', PaperProps?.className]
              .filter(Boolean)
              .join(' '),
          },
          transition: {
            role: 'presentation',
            ...TransitionProps,
            // Must come after the spread of `TransitionProps`, since it replaces the caller's
            // handler and calls it itself. Removing the dialog here rather than on close lets the
            // exit animation finish before it is unmounted.
            onExited: (node: HTMLElement) => {
              TransitionProps?.onExited?.(node);
              if (manager) manager.remove(manager.id);
            },
          },
        }}
        sx={[
          {
            '& .MuiDialog-paper': { maxWidth: size === 'xsmall' && !maxWidth ? '272px' : undefined },
            '& .MuiDialog-paperWidthXs': { maxWidth: `${xsWidth}px` },
            '& .MuiDialog-scrollBody .MuiDialog-paperWidthXs': {
              [`@media (max-width: ${xsWidth + 64 - 0.05}px)`]: { maxWidth: 'calc(100% - 64px)' },
            },
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
        {...rest}
      >
        {children}
      </MuiDialog>
    </DialogSizeContext.Provider>
  );
});

/**
 * Theme spacing steps in CSS shorthand order. With steps of 4 pixels, `[0, 6, 3]` is 0 on top, 24
 * at the sides and 12 at the bottom. Content with dividers needs top padding because a line is
 * drawn above it.
 */
const CONTENT_SPACING = {
  small: { plain: [0, 4, 1], dividers: [3, 4] },
  medium: { plain: [0, 6, 3], dividers: [3, 6] },
} as const;

export interface OvDialogContentProps extends Omit<DialogContentProps, 'classes' | 'ref'> {
  size?: OvDialogChildrenSize;
  classes?: Partial<Record<'dividers', string>>;
}

export const OvDialogContent = forwardRef<HTMLDivElement, OvDialogContentProps>(
  function OvDialogContent(props, ref) {
    const theme = useTheme();
    const inherited = useContext(DialogSizeContext);
    const { size: own, dividers, classes, sx, ...rest } = props;
    // The component's own size wins, then the dialog's `childrenSize`, then `medium`. Outside a
    // dialog the context is an empty object, so the last step applies.
    const size = own ?? inherited.size ?? 'medium';
    // Guards against a size outside the table arriving at run time from untyped callers.
    const spacing = CONTENT_SPACING[size] ?? CONTENT_SPACING.medium;
    const padding = dividers ? spacingPx(...spacing.dividers) : spacingPx(...spacing.plain);
    return (
      <MuiDialogContent
        ref={ref}
        dividers={dividers}
        classes={mergeClasses(ovDialogContentClasses, classes)}
        sx={[
          {
            padding,
            color: resolveColor('neutral.f04')(theme),
            ...(dividers ? { borderColor: resolveColor('neutral.l02')(theme) } : {}),
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
        {...rest}
      />
    );
  },
);

export interface OvDialogActionsProps extends Omit<DialogActionsProps, 'ref'> {
  size?: OvDialogChildrenSize;
  /**
   * When left out, it follows the size: vertical for `small`, horizontal for `medium`.
   */
  direction?: 'vertical' | 'horizontal';
  reverse?: boolean;
}

export const OvDialogActions = forwardRef<HTMLDivElement, OvDialogActionsProps>(
  function OvDialogActions(props, ref) {
    const inherited = useContext(DialogSizeContext);
    const { size: own, direction: givenDirection, reverse: givenReverse, sx, ...rest } = props;
    const size = own ?? inherited.size ?? 'medium';
    const direction = givenDirection ?? (size === 'small' ? 'vertical' : 'horizontal');
    // Vertical stacks are reversed by default, so the last child appears on top: children Cancel,
    // OK show OK above Cancel. The DOM and tab order stay as written.
    const reverse = givenReverse ?? direction === 'vertical';
    const flexDirection =
      direction === 'vertical' ? (reverse ? 'column-reverse' : 'column') : reverse ? 'row-reverse' : 'row';
    // `disableSpacing` turns off the library's margins between buttons so that they don't add to
    // `gap`. In a reversed row the main axis starts at the right, so `flex-start` there and
    // `flex-end` in a normal row both pack the buttons at the same edge.
    return (
      <MuiDialogActions
        ref={ref}
        disableSpacing
        data-direction={direction}
        data-reverse={reverse}
        sx={[
          {
            display: 'flex',
            flexDirection,
            alignItems: direction === 'vertical' ? 'stretch' : 'center',
            justifyContent: direction === 'vertical' ? undefined : reverse ? 'flex-start' : 'flex-end',
            gap: spacingPx(2),
            padding: size === 'small' ? spacingPx(3, 4, 4) : spacingPx(3, 6, 6),
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
        {...rest}
      />
    );
  },
);
