// The keypad the top bar's dial-pad button opens: a number field, the twelve keys, and Call.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import CloseIcon from '@mui/icons-material/Close';
import PhoneIcon from '@mui/icons-material/Phone';
import { DIAL_TEXT_MAX_LENGTH, DIALPAD_KEYS, type DialpadDialerModel } from './DialpadDialerModel';
import { t } from './i18n/translator';

/**
 * Id of the pad's content box. The title's id is built from it, and the dialog takes its
 * accessible name from that title, so both uses must stay in step.
 */
export const DIALPAD_DIALER_ID = 'ov-dialpad-dialer';

/**
 * One round key without state of its own: a press goes straight to onPress. Its accessible name is
 * the digit alone, so 2 is announced without ABC. The letters line keeps a minimum height even
 * when empty, which keeps the digit of 1 level with that of 2.
 */
function KeyButton({ digit, letters, onPress }: { digit: string; letters: string; onPress: () => void }) {
  return (
    <ButtonBase
      focusRipple
      aria-label={digit}
      data-test-automation-id="dialpad-key"
      data-key={digit}
      onClick={onPress}
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        flexDirection: 'column',
        justifySelf: 'center',
        bgcolor: 'action.hover',
        color: 'text.primary',
        '&:hover': { bgcolor: 'action.selected' },
        '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      <Typography component="span" sx={{ fontSize: 24, lineHeight: 1.1 }}>
        {digit}
      </Typography>
      <Typography component="span" variant="caption" color="text.secondary" sx={{ minHeight: 16 }}>
        {letters}
      </Typography>
    </ButtonBase>
  );
}

/** The keypad dialog of the dialer; it shows while the model is open. */
export const DialpadDialer = observer(function DialpadDialer({ model }: { model: DialpadDialerModel }) {
  const title = t('dialpad.title');
  // Enter in the number field dials as the Call button does. This path is not disabled for an
  // empty text or during a call, so it relies on the model: call() returns at once while dialling
  // and answers an empty text with invalidNumber. The handler sits on the field only, so Enter on
  // a focused key still presses that key.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // A failed dial is caught inside call() and comes back as model.error, so nothing here waits
      // for the promise.
      void model.call();
    }
  };
  // The two call failures name errorNumber rather than the field's text, because the number
  // dialled can differ from the one typed: '+1 650 555 9999' is dialled as '+16505559999'. With no
  // error the message is undefined, which removes both the alert and the field's error colour.
  const message =
    model.error === 'invalidNumber'
      ? t('dialpad.invalidNumber')
      : model.error === 'callFailed'
        ? t('dialpad.callFailed', { number: model.errorNumber })
        : model.error === 'offline'
          ? t('dialpad.offline', { number: model.errorNumber })
          : undefined;
  // The model alone decides whether the dialog shows. Escape, a click on the backdrop and the
  // close button all end in hide(), which keeps the text and does not stop a call that is being
  // placed. The field's maxLength limits what is typed there; the pad's keys bypass it and are cut
  // to the same length by the model's setText. Each edit, by field, key or backspace, also clears
  // the shown error.
  return (
    <Dialog
      open={model.open}
      onClose={() => model.hide()}
      aria-labelledby={`${DIALPAD_DIALER_ID}-title`}
      maxWidth={false}
      sx={{
        '& .MuiDialog-container': { alignItems: 'flex-start', justifyContent: 'flex-end' },
        '& .MuiDialog-paper': { mt: 7.5, mr: 2, width: 300 },
      }}
      data-test-automation-id="dialpad-dialer"
    >
      <Box id={DIALPAD_DIALER_ID} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={`${DIALPAD_DIALER_ID}-title`} variant="subtitle1" sx={{ flex: 1, fontWeight: 600 }}>
            {title}
          </Typography>
          <IconButton size="small" aria-label={t('dialpad.close')} onClick={() => model.hide()}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
        <TextField
          autoFocus
          fullWidth
          size="small"
          label={t('dialpad.number')}
          value={model.text}
          error={!!message}
          onChange={(event) => model.setText(event.target.value)}
          onKeyDown={onKeyDown}
          slotProps={{
            htmlInput: {
              maxLength: DIAL_TEXT_MAX_LENGTH,
              inputMode: 'tel',
              autoComplete: 'off',
              'data-test-automation-id': 'dialpad-number',
            },
            input: {
              endAdornment: model.text ? (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    edge="end"
                    aria-label={t('dialpad.deleteDigit')}
                    onClick={() => model.deleteLast()}
                  >
                    <BackspaceOutlinedIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        {message && (
          <Alert severity="error" data-test-automation-id="dialpad-error" sx={{ py: 0 }}>
            {message}
          </Alert>
        )}
        <Box
          role="group"
          aria-label={title}
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 1.5, py: 0.5 }}
        >
          {DIALPAD_KEYS.map(({ key, letters }) => (
            <KeyButton key={key} digit={key} letters={letters} onPress={() => model.press(key)} />
          ))}
        </Box>
        <Button
          variant="contained"
          color="success"
          size="large"
          startIcon={<PhoneIcon />}
          disabled={model.dialing || !model.text.trim()}
          onClick={() => void model.call()}
          data-test-automation-id="dialpad-call"
          sx={{ borderRadius: 6 }}
        >
          {t('dialpad.call')}
        </Button>
      </Box>
    </Dialog>
  );
});
