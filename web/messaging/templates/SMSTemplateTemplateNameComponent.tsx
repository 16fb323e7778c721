// The dialog's name field: at most 250 characters, with the error of a save under it.
import { TextField } from '@mui/material';
import type { Ref } from 'react';
import { TEMPLATE_NAME_MAX_LENGTH } from './SMSTemplatesDialogViewModel';
import { templateServices } from './templateServices';

export interface SMSTemplateTemplateNameProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * An empty string counts as no error: the field is not marked and no helper text is drawn.
   */
  errorText?: string;
  /**
   * Gives the owner the inner input element, so that it can move the focus there.
   */
  inputRef?: Ref<HTMLInputElement>;
}

export function SMSTemplateTemplateNameComponent({
  value,
  onChange,
  errorText,
  inputRef,
}: SMSTemplateTemplateNameProps) {
  const t = templateServices().translate;
  const label = t('templatesDialog.name');
  const placeholder = t('templatesDialog.nameGhost');
  // With an error, the spoken label holds the value and the error. Without one it holds the
  // placeholder and the characters left: a value of 4 characters leaves 250 - 4 = 246. The visible
  // label stays the plain name in both cases.
  const ariaLabel = errorText
    ? `${label}, ${value}. ${errorText}`
    : `${label}, ${placeholder}. ${t('templatesDialog.labelLimit', {
        maximum: TEMPLATE_NAME_MAX_LENGTH,
        characters: TEMPLATE_NAME_MAX_LENGTH - value.length,
      })}`;
  return (
    <TextField
      id="templateName"
      name="templateName"
      variant="outlined"
      fullWidth
      autoFocus
      label={label}
      placeholder={placeholder}
      value={value}
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      inputRef={inputRef}
      onChange={(e) => onChange(e.target.value ?? '')}
      slotProps={{
        htmlInput: {
          maxLength: TEMPLATE_NAME_MAX_LENGTH,
          'aria-label': ariaLabel,
          'data-test-automation-id': 'templateName-firstNameInput',
        },
      }}
    />
  );
}
