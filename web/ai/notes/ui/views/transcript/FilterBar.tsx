/*
 * Renders a controlled search field with no state of its own. Typed text and the clear button both
 * go out through updateFilterKey, and the field shows the new text only once the parent passes it
 * back as filterKey.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { Context } from '../../Context';
import type { CallId } from '../../hostServices';

export interface FilterBarProps {
  /**
   * The text shown in the field. An empty string shows the placeholder and removes the clear
   * button.
   */
  filterKey: string;
  updateFilterKey(key: string): void;
  callId?: CallId;
}

/**
 * Sets the input's maxLength, which limits what a user can type or paste. A longer filterKey set
 * by code is not cut.
 */
export const FILTER_KEY_MAX_LENGTH = 255;

/** The transcript search field; every change goes to `updateFilterKey`. */
export function FilterBar({ filterKey, updateFilterKey }: FilterBarProps) {
  // Clearing sends an empty string through the same callback as typing, so the parent needs no
  // separate case for it.
  return (
    <TextField
      fullWidth
      size="small"
      variant="outlined"
      value={filterKey}
      placeholder={Context.i18n.t('common.search')}
      autoComplete="off"
      onChange={(event) => updateFilterKey(event.target.value)}
      sx={{ px: 1, py: 0.5, boxSizing: 'border-box' }}
      slotProps={{
        htmlInput: {
          maxLength: FILTER_KEY_MAX_LENGTH,
          'data-test-automation-id': 'liveTranscriptFilterInput',
          'aria-label': Context.i18n.t('common.search'),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: filterKey ? (
            <InputAdornment position="end">
              <IconButton
                size="small"
                title={Context.i18n.t('common.clear')}
                aria-label={Context.i18n.t('common.clear')}
                onClick={() => updateFilterKey('')}
              >
                <Close fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
