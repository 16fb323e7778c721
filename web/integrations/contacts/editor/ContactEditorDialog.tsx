/*
 * Draws the contact editor from the rows its view model derives and sends user input back to that
 * model. A change goes through handleChange, the model recomputes formConfig, and the observer
 * components render again. Focus travels both ways: fields report it to the model, and an effect
 * moves the DOM focus to the field the model names. Saving runs through handleSave, which answers
 * two error codes with toasts of its own, while cancelling goes through the guarded close of the
 * dialog service.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Avatar, Box, Button, Checkbox, FormControlLabel, MenuItem, Typography } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { currentUILanguage, useViewModel, type DialogService } from '../../../outside-packages/app-shell';
import { ContactErrorCode } from '../../../outside-packages/contact-core';
import { ContactSourceIcon } from '../../../outside-packages/contact-ui';
import { ContactEditorDialogFooter } from './ContactEditorDialogFooter';
import { ContactEditorDialogViewModel } from './ContactEditorDialogViewModel';
import { CONTACT_EDITOR_EVENT } from './ContactEditorAnalytics';
import { ContactorEditorInput } from './ContactorEditorInput';
import { fieldElementId } from './fieldElementId';
import { pickerLocaleOf } from './pickerLocale';
import { QmuContactFormRow } from './QmuContactFormRow';
import { QmuCustomizableLineSelect } from './QmuCustomizableLineSelect';
import { StyledConferenceDialog } from './StyledConferenceDialog';
import {
  ContactFormFieldType,
  type ContactEditorDeps,
  type ContactEditorInputs,
  type ContactFormField,
  type ContactFormRow,
} from './types';

const logger = mainLogger.tags('ContactEditor');

/**
 * What the dialog needs from its host: the model's dependencies are handed on to the view model,
 * while the other entries are used by the component itself.
 */
export interface ContactEditorDialogServices {
  model: ContactEditorDeps;
  dialogs: Pick<DialogService, 'guardedClose'>;
  /** The platform's analytics page event. */
  pageEvent: (name: string, properties: Record<string, unknown>) => void;
  /** The settings navigation's connect-contacts entry. */
  connectContacts: () => void;
}

export interface ContactEditorDialogProps extends ContactEditorInputs {
  open: boolean;
  onClose: () => void;
  services: ContactEditorDialogServices;
}

type VM = ContactEditorDialogViewModel;

interface FieldProps {
  vm: VM;
  row: ContactFormRow;
  field: ContactFormField;
  t: ContactEditorDeps['t'];
  /**
   * Tells the dialog that a field has received focus, which lifts aria-hidden from the form and
   * the footer.
   */
  onFocused: () => void;
}

/**
 * Picks the control by field.type: a text input, a date picker, or for the remaining types a
 * select, which SOURCE extends with a checkbox. Being an observer, a field renders again when
 * model values it reads itself, such as autoFocus, change.
 */
const FormField = observer(function FormField({ vm, row, field, t, onFocused }: FieldProps) {
  // A row can mix shown and hidden fields, so hiding is settled here for each field; a field
  // without a key has no place in the model to write to.
  if (field.isHidden || !field.key) return null;
  const id = fieldElementId(field.key);
  const focus = (key: string) => {
    onFocused();
    vm.setFocusId(row.rowId, key);
  };
  // An undefined row tells the model to keep the current one and clear just the key. The row stays
  // the active one, so its add and clear controls do not vanish while the user moves the pointer
  // towards them.
  const blur = () => vm.setFocusId(undefined, '');
  if (field.type === ContactFormFieldType.TEXT) {
    return (
      <ContactorEditorInput
        fieldKey={field.key}
        rowId={row.rowId}
        label={field.label}
        ghostText={field.ghostText}
        value={typeof field.value === 'string' ? field.value : ''}
        maxLength={field.maxLength}
        multiline={field.multiline}
        minRows={field.minRows}
        maxRows={field.maxRows}
        autoFocus={vm.autoFocus && !field.noAutoFocus}
        validator={field.validator}
        restrictedInput={field.restrictedInput}
        onChange={(text, key, rowId, rule) => vm.handleChange(text, key, rowId, rule)}
        onFocus={() => focus(field.key)}
        onBlur={blur}
        t={t}
      />
    );
  }
  // The picker works with dayjs while the model holds a Date, so values are converted in both
  // directions. A cleared or incomplete date reaches the model as undefined, not as an invalid
  // Date.
  if (field.type === ContactFormFieldType.DATE) {
    return (
      <DatePicker
        value={field.value instanceof Date ? dayjs(field.value) : null}
        label={t(field.label)}
        format="L"
        onChange={(picked) =>
          vm.handleChange(picked?.isValid() ? picked.toDate() : undefined, field.key, row.rowId)
        }
        localeText={{ clearButtonLabel: t('common.clear'), todayButtonLabel: t('datePicker.today') }}
        slotProps={{
          // The picker's sectioned field has no text placeholder (it shows the locale's format in
          // its place), so the placeholder text is the field's tip, as on the text fields.
          textField: {
            id,
            title: field.ghostText ? t(field.ghostText) : undefined,
            size: 'small',
            fullWidth: true,
            // The date field reports its own key, as text fields do, so the model's focus and the
            // DOM focus name the same field.
            onFocus: () => focus(field.key),
            onBlur: blur,
          },
          field: { clearable: true },
          actionBar: { actions: ['clear', 'today'] },
        }}
      />
    );
  }
  // A value that is not a string, such as the undefined country of a new address, becomes '' so
  // that the select stays controlled.
  const value = typeof field.value === 'string' ? field.value : '';
  // Focus is reported with an empty key: the row becomes active, but the focus effect returns
  // early and does not pull focus back into the select. An option at its use limit stays enabled
  // where it is this field's own value. With a limit of 1 held by this very row, the model marks
  // the option as disabled, yet the row must still be able to show it.
  const select = (
    <QmuCustomizableLineSelect
      id={id}
      label={t(field.label)}
      placeholder={field.ghostText ? t(field.ghostText) : undefined}
      value={value}
      options={(field.options ?? []).map((o) => o.value)}
      triggerOptions={field.customTriggerValue ? [field.customTriggerValue] : []}
      onValueUpdate={(v) => vm.handleChange(v, field.key, row.rowId)}
      onFocus={() => focus('')}
      onBlur={blur}
    >
      {(field.options ?? []).map((o) => (
        <MenuItem key={o.value} value={o.value} disabled={!!o.disabled && o.value !== value}>
          {o.sourceIconType ? <ContactSourceIcon type={o.sourceIconType} providerName={o.name} /> : null}
          <Box component="span" sx={{ ml: o.sourceIconType ? 1 : 0 }}>
            {t(o.name)}
          </Box>
        </MenuItem>
      ))}
    </QmuCustomizableLineSelect>
  );
  // The model switches the source field from SELECT to SOURCE once a source other than the default
  // has been picked, and that is when the checkbox below appears.
  if (field.type !== ContactFormFieldType.SOURCE) return select;
  return (
    <Box sx={{ width: '100%', mb: vm.isShowMore ? 2 : 0 }}>
      {select}
      <FormControlLabel
        label={t('contactEditor.setAsDefault')}
        control={
          <Checkbox
            id="setAsDefault"
            checked={vm.shouldSetAsDefault}
            onChange={(e) => vm.toggleSetDefault(e.target.checked)}
            onFocus={() => {
              // The checkbox lies outside the select, so it reports focus itself under the same
              // row id with a key of its own.
              onFocused();
              vm.setFocusId('source', 'setAsDefault');
            }}
          />
        }
      />
    </Box>
  );
});

/** The contact editor: the form of its model in the standard frame, with its footer, prompts and guarded close. */
export const ContactEditorDialog = observer(function ContactEditorDialog(props: ContactEditorDialogProps) {
  const { services } = props;
  const { t, toasts } = services.model;
  const vm = useViewModel(
    (p: ContactEditorInputs) => new ContactEditorDialogViewModel(p, services.model),
    props,
  );
  // Starts false and is set to true by the first field focus; nothing here sets it back. Until
  // then the form and the footer are marked aria-hidden.
  const [focused, setFocused] = useState(false);
  const onFocused = useCallback(() => setFocused(true), []);

  // Handles the two codes that the view model lists when it wraps save: a lost authorisation gets
  // a toast with a reconnect action, a full contact list a timed one. Other errors are thrown on
  // to onSave, which logs them.
  const handleSave = useCallback(async (): Promise<void> => {
    try {
      await vm.save();
    } catch (error) {
      const code = (error as { code?: string } | undefined)?.code;
      if (code === ContactErrorCode.AUTH_REQUIRED) {
        const toast = toasts.flagToast({
          message: t('contactEditor.prompt.disconnectErrorMessage', { provider: vm.currentSourceName }),
          type: 'error',
          action: {
            text: t('contactEditor.prompt.reconnect'),
            onClick: () => {
              // The toast goes away when the connect flow has started. If reconnect returns false,
              // for example because the source has no provider id, it stays. Passing handleSave
              // means that a save repeated after connecting gets the same error handling as the
              // first.
              if (vm.reconnect(handleSave)) toast.dismiss();
            },
          },
        });
      } else if (code === ContactErrorCode.MAX_CONTACTS_COUNT_REACHED_ERROR) {
        toasts.flashToast({
          message: t('contactEditor.prompt.maxContactsCountReachedMessage'),
          type: 'error',
          autoHideDuration: 5000,
        });
      } else throw error;
    } finally {
      // The model raises its loading flag while saving and does not lower it, so it is lowered
      // here on success, on failure and on an early return alike.
      vm.setLoading(false);
    }
  }, [vm, t, toasts]);

  // handleSave rethrows errors it does not know; catching them here keeps them from becoming
  // unhandled rejections.
  const onSave = () => void handleSave().catch((error) => logger.error('save failed', error));
  // The leave flag is read at the moment of the click, so changes made since the last render
  // count. A successful save does not come through here: the model calls onClose directly.
  const close = () => services.dialogs.guardedClose(props.onClose, vm.shouldShowLeaveBlocker)();

  // Reports the opening when the caller named a source. The effect depends on that value alone, so
  // ordinary renders do not send the event again.
  useEffect(() => {
    if (props.source)
      services.pageEvent(CONTACT_EDITOR_EVENT.CREATE_NEW_CONTACT_DIALOG, { source: props.source });
  }, [props.source]);

  const [, focusKey] = vm.focusId;
  // Carries the model's focus wish to the DOM after rendering, when a row that was just added or
  // expanded has its element. Expanding a cloud form, for instance, asks for addresses.0.street.
  // Depending on the tuple and not just its key lets a fresh tuple with the same key move focus
  // again; the activeElement check leaves a field alone that already has it.
  useEffect(() => {
    if (!focusKey) return;
    const element = document.getElementById(fieldElementId(focusKey));
    if (element && document.activeElement !== element) element.focus();
  }, [vm.focusId, focusKey]);

  // Rows whose fields are all hidden are dropped, so no empty line is drawn: job2 holds nothing
  // but the long form's title and disappears while the form is collapsed.
  const rows = vm.formConfig.filter((row) => row.fields.some((f) => !f.isHidden));
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={pickerLocaleOf(currentUILanguage() ?? navigator.language)}
    >
      <StyledConferenceDialog
        open={props.open}
        title={t(
          vm.isOriginallyEditMode ? 'contactEditor.editCloudContact' : 'contactEditor.createNewContact',
        )}
        loading={vm.isLoading}
        onCancel={close}
        automationId="contact-editor-dialog"
        contentMaxHeight="calc(100vh - 240px)"
        actions={
          <ContactEditorDialogFooter
            focused={focused}
            isShowMore={vm.isShowMore}
            loading={vm.isLoading}
            error={false}
            savingEnabled={vm.isSavingEnable()}
            onToggle={() => vm.handleToggle()}
            onCancel={close}
            onOK={onSave}
            t={t}
          />
        }
      >
        {props.showTooltip ? (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}
            data-test-automation-id="contact-editor-tip"
          >
            <InfoOutlinedIcon fontSize="small" />
            <Typography variant="body2">
              {t('contactEditor.tooltip.firstPart')}{' '}
              <Button
                variant="text"
                size="small"
                sx={{ p: 0, minWidth: 0 }}
                onClick={services.connectContacts}
              >
                {t('contactEditor.tooltip.buttonText')}
              </Button>{' '}
              {t('contactEditor.tooltip.lastPart')}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <Avatar
            src={props.presenter?.headshotUrl}
            aria-label="Avatar"
            tabIndex={-1}
            sx={{ width: 64, height: 64 }}
          />
        </Box>
        <Box component="form" aria-hidden={focused ? undefined : true} onSubmit={(e) => e.preventDefault()}>
          {rows.map((row) => (
            <QmuContactFormRow
              key={row.rowId}
              rowId={row.rowId}
              appendable={row.appendable}
              clearable={row.clearable}
              onClearClick={() => row.onClear?.(row.indexInSet ?? 0)}
              onAppendClick={() => row.onAppend?.()}
              appendTooltip={row.appendTooltip && t(row.appendTooltip)}
              clearTooltip={row.clearTooltip && t(row.clearTooltip)}
              appendScreenReaderText={row.appendScreenReaderText && t(row.appendScreenReaderText)}
              clearScreenReaderText={row.clearScreenReaderText && t(row.clearScreenReaderText)}
              onMouseEnter={row.shouldWatchHover ? () => vm.setHoverId(row.rowId) : undefined}
              onMouseLeave={row.shouldWatchHover ? () => vm.setHoverId('') : undefined}
            >
              {row.fields.map((field, i) => (
                <FormField
                  key={`${field.key}-${i}`}
                  vm={vm}
                  row={row}
                  field={field}
                  t={t}
                  onFocused={onFocused}
                />
              ))}
            </QmuContactFormRow>
          ))}
        </Box>
      </StyledConferenceDialog>
    </LocalizationProvider>
  );
});
