/*
 * Provides the controls for selecting many items in a list: a bar with a select-all checkbox,
 * count, actions and close button, and a checkbox that slides in beside each item. The components
 * keep no selection of their own; the status, count and checked flags come in as props, and clicks
 * go out through callbacks. Both use one transition length, which times the mounting states and
 * the CSS animation alike. The bar also measures itself and drops its text when the row is too
 * narrow.
 */
import {
  Box,
  Checkbox,
  Divider,
  IconButton,
  SvgIcon,
  Tooltip,
  Typography,
  type IconButtonProps,
} from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Transition, type TransitionStatus } from 'react-transition-group';

export const BulkSelectStatus = {
  unselected: 'unselected',
  hasSelected: 'hasSelected',
  allSelected: 'allSelected',
} as const;
/**
 * Shares its name with the object above, so one import serves as both the values and the union of
 * them.
 */
export type BulkSelectStatus = (typeof BulkSelectStatus)[keyof typeof BulkSelectStatus];

/** Fade of the bar and slide of the item checkbox. */
export const BULK_TRANSITION_DURATION = 200;
/**
 * Pixels between neighbouring children. The same figure is used in the width sum and in the right
 * group's style.
 */
const GAP = 8;

export interface BulkBottomBarProps {
  isExpand: boolean;
  selectStatus: BulkSelectStatus;
  handleChecked: (checked: boolean) => void;
  selectedSize: number;
  /**
   * Leaving this undefined also removes the vertical separator before the close button.
   */
  actionGroup?: ReactNode;
  handleClose: () => void;
  className?: string;
  variant?: 'classic' | 'compactListBottomBar';
  /**
   * Prefix for test ids; without it each control falls back to a fixed id.
   */
  automationId?: string;
  showBottomDivider?: boolean;
  t: (key: string) => string;
}

const CloseIcon = () => (
  <SvgIcon fontSize="small">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </SvgIcon>
);

/**
 * Left plus right margin in pixels: 8px and 4px give 12. A value that does not parse as a number
 * counts as 0.
 */
const margins = (el: Element) => {
  const style = getComputedStyle(el);
  return (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
};

/** Select-all checkbox, count, action buttons and close button of a list in bulk mode. */
export function BulkBottomBar(props: BulkBottomBarProps) {
  const { isExpand, selectStatus, t, automationId, variant = 'classic' } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because storing the widths must not cause a render, and because they have to
  // outlive a collapse of the bar.
  const measured = useRef<{ left: number; right: number } | undefined>(undefined);
  const [narrow, setNarrow] = useState(false);
  const all = selectStatus === BulkSelectStatus.allSelected;

  // A layout effect runs before the browser paints, so a bar that needs the narrow form does not
  // first flash in the wide one.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!isExpand || !row || !leftRef.current || !rightRef.current) return;
    // Measured once, while narrow is still false and the text is present. Measuring again after
    // the text is gone would give a smaller sum, the bar would widen, and it could flip back and
    // forth.
    if (!measured.current) {
      // Adds the full content width of each child, its margins, and a gap before all but the
      // first. Two children of 40 and 100 pixels without margins come to 148.
      const left = [...leftRef.current.children].reduce(
        (sum, el, i) => sum + (el as HTMLElement).scrollWidth + margins(el) + (i > 0 ? GAP : 0),
        0,
      );
      const right = [...rightRef.current.children].reduce(
        (sum, el, i) => sum + (el as HTMLElement).scrollWidth + (i > 0 ? GAP : 0),
        0,
      );
      measured.current = { left, right };
    }
    const compare = () => {
      const style = getComputedStyle(row);
      const inner =
        row.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
      const { left, right } = measured.current!;
      // With 180 on the left and 130 on the right, an inner width of 300 gives narrow, since 310
      // is larger; at exactly 310 the text stays.
      setNarrow(left + right > inner);
    };
    compare();
    // Repeats the comparison when the row is resized. The cleanup disconnects it when the bar
    // collapses or unmounts.
    const observer = new ResizeObserver(compare);
    observer.observe(row);
    return () => observer.disconnect();
  }, [isExpand]);

  // A prefix of list gives list--checkbox; the fallback is used when the prefix is missing or
  // empty.
  const id = (suffix: string, fallback: string) => (automationId ? `${automationId}--${suffix}` : fallback);
  const tip = all ? t('common.unselect') : t('common.select');
  // Opacity is 1 in the entered state alone, so the fade-in starts after the timeout has passed.
  // Fading out starts at once on exiting, and the bar is unmounted when the same duration ends.
  return (
    <Transition in={isExpand} timeout={BULK_TRANSITION_DURATION} unmountOnExit nodeRef={rowRef}>
      {(state: TransitionStatus) => (
        <div
          ref={rowRef}
          className={props.className}
          data-test-automation-id="bulkBottomBar"
          style={{
            opacity: state === 'entered' ? 1 : 0,
            transition: `opacity ${BULK_TRANSITION_DURATION}ms ease-in-out`,
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: variant === 'classic' ? 64 : 55,
              px: 2,
              boxSizing: 'border-box',
            }}
          >
            <Box
              ref={leftRef}
              sx={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', minWidth: 0 }}
            >
              <Tooltip title={tip} placement="top">
                <Checkbox
                  checked={all}
                  indeterminate={selectStatus === BulkSelectStatus.hasSelected}
                  onChange={(e) => props.handleChecked(e.target.checked)}
                  slotProps={{
                    input: {
                      'aria-label': all
                        ? t('common.unselect')
                        : t('common.bulkBottomBar.selectedAllCheckboxLabel'),
                    },
                  }}
                  data-test-automation-id={id('checkbox', 'selectAllLogToDelete')}
                />
              </Tooltip>
              <Typography data-test-automation-id={id('selectedCount', 'selectedCount')}>
                {props.selectedSize}
                {!narrow && <span data-test-automation-id="selectedText"> {t('common.selected')}</span>}
              </Typography>
            </Box>
            <Box ref={rightRef} sx={{ display: 'flex', alignItems: 'center', gap: narrow ? 0 : `${GAP}px` }}>
              {props.actionGroup}
              {props.actionGroup !== undefined && (
                <Divider
                  orientation="vertical"
                  flexItem={variant === 'compactListBottomBar'}
                  data-test-automation-id="bulkSeparator"
                  sx={variant === 'classic' ? { height: 32 } : undefined}
                />
              )}
              <Tooltip title={t('common.dialog.cancel')}>
                <IconButton
                  aria-label={t('common.dialog.cancel')}
                  data-test-automation-id={id('closeButton', 'close-bulk-bottom-Button')}
                  onClick={props.handleClose}
                >
                  <CloseIcon />
                </IconButton>
              </Tooltip>
            </Box>
          </Box>
          {props.showBottomDivider && <Divider />}
        </div>
      )}
    </Transition>
  );
}

/** An icon button that keeps its width in a row. */
export function BulkBottomBarIconButton(props: IconButtonProps) {
  // The caller's sx is spread last and can override flexShrink; without one the spread adds
  // nothing.
  return <IconButton {...props} sx={{ flexShrink: 0, ...(props.sx as object) }} />;
}

export interface BulkItemCheckboxProps {
  /**
   * The checkbox stays mounted when this is false, so it is also disabled then and cannot be
   * reached at zero width.
   */
  isExpand: boolean;
  checked: boolean;
  handleChecked: (checked: boolean) => void;
  ariaLabelId?: string;
  dataTestAutomationId?: string;
  firstInCluster?: boolean;
  variant?: 'classic' | 'compactItem';
  /**
   * Applied to the outer wrapper after transitionStyles, so it wins where both set a property.
   * innerTransition, by contrast, styles the checkbox.
   */
  innerStyle?: CSSProperties;
  innerTransition?: Partial<Record<TransitionStatus, CSSProperties>>;
  transitionStyles?: Partial<Record<TransitionStatus, CSSProperties>>;
}

/**
 * The wrapper stays at 0 during entering and grows to 40 pixels on entered, so opening begins
 * after the timeout, while closing begins immediately.
 */
const WRAPPER_WIDTH: Partial<Record<TransitionStatus, number>> = {
  entering: 0,
  entered: 40,
  exiting: 0,
  exited: 0,
};
/**
 * Mirrors the wrapper widths: at -40 the checkbox sits fully left of the clipped wrapper, and it
 * moves to 0 as the wrapper opens. The two must change together for the slide to look like one
 * movement.
 */
const CHECKBOX_LEFT: Partial<Record<TransitionStatus, number>> = {
  entering: -40,
  entered: 0,
  exiting: -40,
  exited: -40,
};

/** The sliding selection checkbox of a list item. */
export function BulkItemCheckbox(props: BulkItemCheckboxProps) {
  // Passed as nodeRef so that Transition uses this element directly instead of searching for the
  // DOM node.
  const ref = useRef<HTMLDivElement>(null);
  // Compact items shift by -8 on the left and 8 on the right and do not shrink. The top padding
  // for the first item of a cluster applies to the classic form.
  const compact = props.variant === 'compactItem';
  return (
    <Transition in={props.isExpand} timeout={BULK_TRANSITION_DURATION} nodeRef={ref}>
      {(state: TransitionStatus) => (
        <div
          ref={ref}
          data-transition-state={state}
          style={{
            width: WRAPPER_WIDTH[state],
            overflow: 'hidden',
            flexShrink: compact ? 0 : undefined,
            marginLeft: compact ? -8 : undefined,
            marginRight: compact ? 8 : undefined,
            paddingTop: !compact && props.firstInCluster ? 8 : undefined,
            transition: `width ${BULK_TRANSITION_DURATION}ms linear`,
            ...props.transitionStyles?.[state],
            ...props.innerStyle,
          }}
        >
          <Checkbox
            checked={props.checked}
            disabled={!props.isExpand}
            onChange={(e) => props.handleChecked(e.target.checked)}
            data-test-automation-id={props.dataTestAutomationId ?? 'log-item-checkbox'}
            slotProps={{ input: props.ariaLabelId ? { 'aria-labelledby': props.ariaLabelId } : {} }}
            style={{
              position: 'relative',
              left: CHECKBOX_LEFT[state],
              transition: `left ${BULK_TRANSITION_DURATION}ms linear`,
              ...props.innerTransition?.[state],
            }}
          />
        </div>
      )}
    </Transition>
  );
}
