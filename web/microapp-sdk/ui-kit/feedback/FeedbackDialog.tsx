/*
 * Renders a form with a category, a free text and a legal notice, and turns a submission into a
 * record for the host. The look supplies translation keys, automation ids and styles; the host
 * supplies the translate function and the callbacks. Both input handlers recompute whether
 * submitting is allowed. Submitting starts building the record in the background, then clears the
 * form and closes, so the host's onSubmit runs after onClose.
 */
import { useState, type ReactNode } from 'react';
import { Trans } from 'react-i18next';
import { appCoreSdk } from '../../app-core';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  Link,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '../../../outside-packages/brevik';
import type { Translate } from '../widgets/AiDisclaimer';
import { privacyNoticeUrl, termsOfServiceUrl } from './legalLinks';
import { transI18n } from './transI18n';

/**
 * Counted in UTF-16 code units, by the slice in the change handler as well as by the input's
 * maxLength.
 */
export const MAX_FEEDBACK_LENGTH = 2000;

export interface FeedbackRecord {
  ovAccountId: string;
  ovExtensionId: number;
  /**
   * The translated label the user saw, not the category's key, because the menu items use their
   * label as value.
   */
  selectedCategory: string;
  /**
   * Empty when there is no platform token at the time of submitting.
   */
  clientEndpointId: string;
  customFeedback: string;
}

export interface FeedbackDialogProps {
  open: boolean;
  /**
   * Called on submit, on cancel and when the dialog itself asks to close, for example on Escape.
   * The host must then set open to false.
   */
  onClose: () => void;
  title?: ReactNode;
  /**
   * Not called when the account info cannot be read; the host gets no other signal of that
   * failure.
   */
  onSubmit?: (record: FeedbackRecord) => void;
  size?: 'small' | 'medium' | 'large';
  t: Translate;
}

export interface FeedbackCategory {
  key: string;
  automationId: string;
}

/** What tells the two feedback dialogs apart: texts, automation ids and styles. */
export interface FeedbackDialogLook {
  categories: FeedbackCategory[];
  /**
   * Keys for the host's translate function. Leaving out an optional one drops its part: no
   * description means no paragraph, and no selectCategory means an empty select without a prompt.
   */
  keys: {
    title?: string;
    description?: string;
    issueTypeLabel: string;
    selectCategory?: string;
    describeProblemPlaceholder?: string;
    describeProblemLabel?: string;
    disclaimer: string;
    termsLink: string;
    privacyLink: string;
    cancel: string;
    submit: string;
  };
  ids: {
    title: string;
    /**
     * Two more ids derive from this one: 'x' gives 'x-label' for the label element and 'xButton'
     * for the clickable part of the select.
     */
    select: string;
    content: string;
    terms: string;
    privacy: string;
    cancel: string;
    submit: string;
  };
  /**
   * With 'outlined' the select also gets its label text and, if there is a prompt, an open notch
   * for the shrunk label.
   */
  fieldVariant: 'standard' | 'outlined';
  /** The checklist dialog puts the automation id on the option's text. */
  optionIdOnText: boolean;
  /**
   * True makes the notice a tab stop in body text; false shows it as caption text with overflow
   * cut by an ellipsis.
   */
  noticeFocusable: boolean;
}

const DIALOG_WIDTH = { small: 'xs', medium: 'sm', large: 'md' } as const;

/** Builds the feedback record from the account info and the platform token. */
async function submitFeedback(category: string, description: string, onSubmit?: (r: FeedbackRecord) => void) {
  // The caller does not await this function, so failures are caught and logged here instead of
  // becoming unhandled rejections.
  try {
    const sdk = appCoreSdk.baseCoreSdk;
    if (!sdk) throw new Error('the app core has no host-services bundle');
    const account = await sdk.getAccountInfo();
    // The extension id passes through String and a base-10 parseInt, so 1001 and '1001' both give
    // the number 1001.
    const record: FeedbackRecord = {
      ovAccountId: account.accountId,
      ovExtensionId: parseInt(String(account.extensionId), 10),
      selectedCategory: category,
      clientEndpointId: appCoreSdk.ovSdk?.ovAuth.token?.endpoint_id ?? '',
      customFeedback: description,
    };
    onSubmit?.(record);
  } catch (error) {
    console.error('[FeedbackDialog] account info could not be read', error);
  }
}

export function FeedbackDialog({ look, ...props }: FeedbackDialogProps & { look: FeedbackDialogLook }) {
  const { open, onClose, title, onSubmit, size = 'medium', t } = props;
  const { keys, ids } = look;
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);

  // The state belongs to this component, not to the open dialog, so it outlives a close while the
  // host keeps the component mounted. Submit and cancel therefore have to clear it themselves.
  const reset = () => {
    setDescription('');
    setCategory('');
    setCanSubmit(false);
  };
  const handleSelectChange = (value: string) => {
    setCategory(value);
    // Tests the new value, since the category state still holds the old one until the next render.
    setCanSubmit(!!value && description.length > 0);
  };
  const handleCustomFeedback = (value: string) => {
    // The input's maxLength restrains typing, but a value set by script can be longer: 2500
    // characters become 2000 here.
    const text = value.slice(0, MAX_FEEDBACK_LENGTH);
    setDescription(text);
    // The text is not trimmed, so a single blank is enough.
    setCanSubmit(!!category && text.length > 0);
  };
  const submit = () => {
    // Uses the values of this render, so the reset that follows cannot empty the record.
    void submitFeedback(category, description, onSubmit);
    reset();
    onClose();
  };
  const cancel = () => {
    reset();
    onClose();
  };

  // The link has no children: Trans fills it with the text between the matching numbered tags of
  // the notice. Slot 0 is the terms link and slot 1 the privacy link, so the order of the array
  // below must match the translations.
  const link = (href: string, automationId: string, labelKey: string) => (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      tabIndex={0}
      aria-label={t(labelKey)}
      data-test-automation-id={automationId}
    />
  );
  // Just null and undefined fall back to the key; without a key either, the title stays blank.
  const shownTitle = title ?? (keys.title ? t(keys.title) : undefined);
  const selectLabelId = `${ids.select}-label`;

  // A close requested by the dialog itself skips reset, so the draft is still there on reopening.
  return (
    <Dialog open={open} onClose={() => onClose()} maxWidth={DIALOG_WIDTH[size]} fullWidth>
      <DialogTitle data-test-automation-id={ids.title}>{shownTitle}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {keys.description && <Typography variant="body2">{t(keys.description)}</Typography>}
        <FormControl variant={look.fieldVariant} fullWidth>
          <InputLabel id={selectLabelId} shrink={keys.selectCategory ? true : undefined}>
            {t(keys.issueTypeLabel)}
          </InputLabel>
          <Select
            labelId={selectLabelId}
            label={look.fieldVariant === 'outlined' ? t(keys.issueTypeLabel) : undefined}
            notched={look.fieldVariant === 'outlined' && keys.selectCategory ? true : undefined}
            value={category}
            displayEmpty={!!keys.selectCategory}
            renderValue={(value: string) =>
              value ||
              (keys.selectCategory ? <span style={{ opacity: 0.6 }}>{t(keys.selectCategory)}</span> : '')
            }
            onChange={(event) => handleSelectChange(String(event.target.value))}
            data-test-automation-id={ids.select}
            SelectDisplayProps={{ 'data-test-automation-id': `${ids.select}Button` } as object}
          >
            {look.categories.map(({ key, automationId }) => {
              const label = t(key);
              return look.optionIdOnText ? (
                <MenuItem key={key} value={label}>
                  <span data-test-automation-id={automationId}>{label}</span>
                </MenuItem>
              ) : (
                <MenuItem key={key} value={label} data-test-automation-id={automationId}>
                  {label}
                </MenuItem>
              );
            })}
          </Select>
        </FormControl>
        <TextField
          variant={look.fieldVariant}
          multiline
          minRows={1}
          maxRows={5}
          fullWidth
          value={description}
          label={keys.describeProblemLabel ? t(keys.describeProblemLabel) : undefined}
          placeholder={keys.describeProblemPlaceholder ? t(keys.describeProblemPlaceholder) : undefined}
          onChange={(event) => handleCustomFeedback(event.target.value)}
          slotProps={{
            htmlInput: { maxLength: MAX_FEEDBACK_LENGTH, 'data-test-automation-id': ids.content },
          }}
        />
        <Typography
          component="div"
          variant={look.noticeFocusable ? 'body2' : 'caption'}
          tabIndex={look.noticeFocusable ? 0 : undefined}
          sx={
            look.noticeFocusable
              ? { color: 'text.secondary' }
              : { color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis' }
          }
          data-test-automation-id="feedbackDisclaimer"
        >
          <Trans
            t={t as never}
            i18n={transI18n()}
            i18nKey={keys.disclaimer}
            components={[
              link(termsOfServiceUrl(), ids.terms, keys.termsLink),
              link(privacyNoticeUrl(), ids.privacy, keys.privacyLink),
            ]}
          />
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" color="secondary" onClick={cancel} data-test-automation-id={ids.cancel}>
          {t(keys.cancel)}
        </Button>
        <Button
          variant="contained"
          disabled={!canSubmit}
          onClick={submit}
          data-test-automation-id={ids.submit}
        >
          {t(keys.submit)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
