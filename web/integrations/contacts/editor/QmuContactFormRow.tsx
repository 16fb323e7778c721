/*
 * Lays out a row's fields with an optional pair of clear and add buttons beside them, stacking
 * everything in a column at 640px or narrower. The row holds no state: the parent decides through
 * the flags which buttons are active and handles their callbacks. A button that is switched off is
 * still rendered but invisible, so the fields keep their width when a flag changes.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, IconButton, Tooltip } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';

export interface QmuContactFormRowProps {
  rowId: string;
  children: ReactNode;
  /**
   * For this flag and clearable, undefined and false differ: false keeps the button's space, while
   * leaving both undefined drops the whole control area.
   */
  appendable?: boolean;
  clearable?: boolean;
  onClearClick?: () => void;
  onAppendClick?: () => void;
  appendTooltip?: string;
  clearTooltip?: string;
  appendScreenReaderText?: string;
  clearScreenReaderText?: string;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

/**
 * When on is false the button keeps its place in the layout but loses its handlers, label and tab
 * stop, and is hidden from screen readers.
 */
function RowButton(props: {
  on: boolean;
  tooltip?: string;
  label?: string;
  onPress?: () => void;
  automationId: string;
  children: ReactNode;
}) {
  const onKey = (event: KeyboardEvent) => {
    // Enter and Space are matched by both the older keyCode and key, so either one is enough.
    if (event.keyCode === 13 || event.keyCode === 32 || event.key === 'Enter' || event.key === ' ') {
      // Stops the browser from also turning Enter into a click, which would call onPress a second
      // time through onClick.
      event.preventDefault();
      props.onPress?.();
    }
  };
  const button = (
    <IconButton
      size="small"
      tabIndex={props.on ? 0 : -1}
      aria-hidden={props.on ? undefined : true}
      aria-label={props.on ? props.label : undefined}
      onClick={props.on ? props.onPress : undefined}
      onKeyDown={props.on ? onKey : undefined}
      sx={{ visibility: props.on ? 'visible' : 'hidden' }}
      data-test-automation-id={props.automationId}
    >
      {props.children}
    </IconButton>
  );
  return props.on && props.tooltip ? <Tooltip title={props.tooltip}>{button}</Tooltip> : button;
}

/** One row of the contact form: its fields side by side, then the clear and add controls of an entry. */
export function QmuContactFormRow(props: QmuContactFormRowProps) {
  // With clearable false and appendable undefined this is true, so both buttons are laid out yet
  // invisible.
  const controls = props.clearable !== undefined || props.appendable !== undefined;
  return (
    <Box
      data-test-automation-id={`contact-form-row-${props.rowId}`}
      onMouseEnter={props.onMouseEnter}
      onMouseLeave={props.onMouseLeave}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        mb: 2,
        '@media (max-width: 640px)': { flexDirection: 'column' },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flex: 1,
          gap: 1,
          width: '100%',
          '@media (max-width: 640px)': { flexDirection: 'column' },
        }}
      >
        {props.children}
      </Box>
      {controls ? (
        <Box sx={{ display: 'flex', flexShrink: 0 }}>
          <RowButton
            on={!!props.clearable}
            tooltip={props.clearTooltip}
            label={props.clearScreenReaderText}
            onPress={props.onClearClick}
            automationId={`${props.rowId}-clear`}
          >
            <RemoveCircleOutlineIcon fontSize="small" />
          </RowButton>
          <RowButton
            on={!!props.appendable}
            tooltip={props.appendTooltip}
            label={props.appendScreenReaderText}
            onPress={props.onAppendClick}
            automationId={`${props.rowId}-add`}
          >
            <AddCircleOutlineIcon fontSize="small" />
          </RowButton>
        </Box>
      ) : null}
    </Box>
  );
}
