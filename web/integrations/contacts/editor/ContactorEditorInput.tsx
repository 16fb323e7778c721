/*
 * Renders a controlled MUI text field: the text lives with the parent, and the only local state is
 * the last validator result. Each edit, including the clear button's, goes up through one callback
 * together with the field key, row id and input rule. Leaving the field runs the validator, whose
 * result feeds the error state and helper text.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useState, type FocusEvent } from 'react';
import { fieldElementId } from './fieldElementId';

export interface FieldFocusEvent {
  event: FocusEvent;
  rowId: string;
  fieldKey: string;
}

export interface ContactorEditorInputProps {
  fieldKey: string;
  rowId: string;
  label: string;
  ghostText?: string;
  value: string;
  maxLength?: number;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  helper?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  /**
   * Returns a message key, which is passed through t before display, or false when the value is
   * acceptable.
   */
  validator?: (value: string) => string | false;
  /**
   * Not applied here; it is handed to onChange as rule, so enforcing it is up to the parent.
   */
  restrictedInput?: RegExp;
  onChange: (text: string, fieldKey: string, rowId: string, rule?: RegExp) => void;
  onFocus?: (e: FieldFocusEvent) => void;
  onBlur?: (e: FieldFocusEvent) => void;
  t: (key: string) => string;
}

/** A text field of the contact form; its validator's text shows below it once the field is left. */
export function ContactorEditorInput(props: ContactorEditorInputProps) {
  const { t } = props;
  const [checked, setChecked] = useState<string | false>(false);
  // A helper from the parent wins over the validator's result. Because ?? falls through only on
  // null or undefined, an empty string also wins and shows no error.
  const helper = props.helper ?? checked;
  const id = fieldElementId(props.fieldKey);
  const change = (text: string) => props.onChange(text, props.fieldKey, props.rowId, props.restrictedInput);
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      label={t(props.label)}
      placeholder={props.ghostText ? t(props.ghostText) : undefined}
      title={props.ghostText ? t(props.ghostText) : undefined}
      value={props.value}
      disabled={props.disabled}
      autoFocus={props.autoFocus}
      multiline={props.multiline}
      minRows={props.minRows}
      maxRows={props.maxRows}
      error={!!helper}
      helperText={helper ? t(helper) : undefined}
      onChange={(e) => change(e.target.value)}
      onFocus={(event) => props.onFocus?.({ event, rowId: props.rowId, fieldKey: props.fieldKey })}
      onBlur={(event) => {
        // Runs on blur only, so a message stays during later typing until the field is left again.
        // Without a validator the result resets to false.
        setChecked(props.validator ? props.validator(props.value) : false);
        props.onBlur?.({ event, rowId: props.rowId, fieldKey: props.fieldKey });
      }}
      slotProps={{
        htmlInput: { maxLength: props.maxLength, 'data-test-automation-id': id },
        input: {
          endAdornment: props.value ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label={t('common.clear')} onClick={() => change('')}>
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
