/*
 * Renders a single-line field that is either a select or a free-text box, with the `custom` flag
 * deciding which. The parent owns `value`, while the typed text lives in local state and the
 * effect copies parent changes into it. Picking a trigger option swaps the faces, and a later
 * value found among the options brings the select back.
 */
import { MenuItem, TextField } from '@mui/material';
import { useEffect, useState, type FocusEvent, type ReactNode } from 'react';

export interface QmuCustomizableLineSelectProps {
  /** The option values of the select. */
  options: string[];
  /** Values that switch the field to free text. */
  triggerOptions?: string[];
  onValueUpdate: (value: string) => void;
  mode?: 'select' | 'input';
  value: string | undefined;
  onChange?: (value: string) => void;
  id: string;
  label?: string;
  placeholder?: string;
  error?: boolean;
  helperText?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** The menu items, one per option. */
  children?: ReactNode;
}

/** A select over label options whose trigger option turns it into a free-text field. */
export function QmuCustomizableLineSelect(props: QmuCustomizableLineSelectProps) {
  const { options, triggerOptions = [], value, mode = 'select' } = props;
  const text0 = value ?? '';
  // A starting value outside the options opens as text at once: with options `['work']`, `'Club'`
  // starts custom, while `'work'` or an empty value starts as the select.
  const [custom, setCustom] = useState(() => !!text0 && !options.includes(text0));
  const [text, setText] = useState(text0);

  useEffect(() => {
    const v = value ?? '';
    if (options.includes(v)) setCustom(false);
    if (triggerOptions.includes(v)) {
      setCustom(true);
      setText('');
    }
    if (v && !options.includes(v)) {
      setCustom(true);
      setText(v);
    }
  }, [value, options.join('\n'), triggerOptions.join('\n')]);

  const common = {
    id: props.id,
    fullWidth: true,
    size: 'small' as const,
    label: props.label,
    placeholder: props.placeholder,
    error: props.error,
    helperText: props.helperText,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
  };

  if (custom) {
    return (
      <TextField
        {...common}
        value={text}
        autoFocus={triggerOptions.length > 0 && !text}
        slotProps={{ htmlInput: { 'data-test-automation-id': `${props.id}-custom` } }}
        onChange={(e) => {
          setText(e.target.value);
          // In `input` mode typing reaches `onChange` and picking does not; in `select` mode it is
          // the reverse. `onValueUpdate` hears both.
          if (mode === 'input') props.onChange?.(e.target.value);
          props.onValueUpdate(e.target.value);
        }}
      />
    );
  }
  return (
    <TextField
      {...common}
      select
      value={options.includes(value ?? '') ? value : ''}
      slotProps={{ htmlInput: { 'data-test-automation-id': props.id } }}
      onChange={(e) => {
        const picked = e.target.value;
        if (triggerOptions.includes(picked)) {
          setCustom(true);
          setText('');
          // Reports an empty value, not the trigger's own text. When the parent passes that empty
          // value back, the effect leaves the text face open unless `''` is itself an option.
          props.onValueUpdate('');
          return;
        }
        setText(picked);
        if (mode === 'select') props.onChange?.(picked);
        props.onValueUpdate(picked);
      }}
    >
      {props.children}
    </TextField>
  );
}

export { MenuItem };
