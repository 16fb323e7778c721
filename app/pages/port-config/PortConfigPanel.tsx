/*
 * Holds the page's editing state: the typed text, the result of its last check and the confirm
 * dialog, with the form and the dialog both drawn from it. Data goes from a typed text through a
 * check to Save, which only opens the dialog; the save itself runs from the dialog's OK button.
 * Editing clears the check result, so a result on screen belongs to the text in the field.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { OvButton, OvDialog, OvDialogActions, OvDialogContent, OvTypography } from '../../kit';
import type { SaveResult } from './PortConfigController';
import type { PortConfigWindowText, PortState } from './portConfigApi';
import { PortConfigForm } from './PortConfigForm';

/**
 * Shown when the texts haven't arrived or their `hintSaveFailed` is empty.
 */
export const DEFAULT_SAVE_FAILED = 'The port could not be saved. Try another one.';

export interface PortConfigPanelProps {
  content: PortConfigWindowText | undefined;
  currentPort: string;
  setCurrentPort: Dispatch<SetStateAction<string>>;
  onValidatePort: (text: string) => Promise<PortState>;
  handleSave: (text: string) => Promise<SaveResult>;
  handleCancel: () => void;
  handleOpenLink: (link: string) => void;
}

export function PortConfigPanel({
  content,
  currentPort,
  setCurrentPort,
  onValidatePort,
  handleSave,
  handleCancel,
  handleOpenLink,
}: PortConfigPanelProps) {
  const [newPort, setNewPort] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [portState, setPortState] = useState<PortState>(undefined);
  const [saveFailed, setSaveFailed] = useState(false);
  // Mirrors `newPort` for `validate`, whose own `newPort` stays the one of the render it started
  // in while it awaits.
  const fieldText = useRef('');
  // A ref rather than state, so that a second click sees it before the next render.
  const saving = useRef(false);

  const onChange = (text: string) => {
    setPortState(undefined);
    // "0012345" becomes "12345", "0.5" becomes ".5" and "000" becomes an empty text.
    const stripped = text.replace(/^0+/, '');
    fieldText.current = stripped;
    setNewPort(stripped);
  };

  const validate = async () => {
    const asked = newPort;
    try {
      const state = await onValidatePort(asked);
      // An answer for a text that has been edited since is dropped.
      if (fieldText.current === asked) setPortState(state);
    } catch {
      // A failed check changes nothing.
    }
  };

  const confirm = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await handleSave(newPort);
      // Set before the outcome is looked at, because a refused save can change the port too; no
      // port shows as an empty text.
      setCurrentPort(result.newPort ?? '');
      if (!result.saved) {
        // The dialog and the typed text stay, so OK can be tried again.
        setSaveFailed(true);
        return;
      }
      setSaveFailed(false);
      setDialogOpen(false);
      // Cleared together with `newPort`, so that a check still running for the saved text has its
      // answer dropped.
      fieldText.current = '';
      setNewPort('');
      setPortState(undefined);
    } catch {
      setSaveFailed(true);
    } finally {
      // Runs after the early return and after a failure too; otherwise OK would stay dead.
      saving.current = false;
    }
  };

  const texts = content;
  return (
    <>
      <PortConfigForm
        content={texts}
        newPort={newPort}
        currentPort={currentPort}
        portState={portState}
        setPortState={setPortState}
        onCancel={handleCancel}
        onValidatePort={validate}
        onChange={onChange}
        onSave={() => {
          // A save that fails after the dialog was cancelled leaves the flag set; the reopened
          // dialog must not start with it.
          setSaveFailed(false);
          setDialogOpen(true);
        }}
        onLinkOpen={handleOpenLink}
      />
      <OvDialog open={dialogOpen} PaperProps={{ 'aria-label': texts?.confirmText ?? '' }}>
        <OvDialogContent sx={{ paddingTop: '24px' }}>
          <OvTypography variant="body1" component="p" data-sign="confirmText">
            {texts?.confirmText}
          </OvTypography>
          {saveFailed ? (
            <OvTypography
              variant="body1"
              component="p"
              color="danger.f02"
              role="alert"
              data-sign="saveFailed"
            >
              {texts?.hintSaveFailed || DEFAULT_SAVE_FAILED}
            </OvTypography>
          ) : null}
        </OvDialogContent>
        <OvDialogActions>
          <OvButton
            variant="outlined"
            onClick={() => {
              setSaveFailed(false);
              setDialogOpen(false);
            }}
          >
            {texts?.cancelBtnText}
          </OvButton>
          <OvButton variant="contained" color="primary" onClick={confirm}>
            {texts?.okBtnText}
          </OvButton>
        </OvDialogActions>
      </OvDialog>
    </>
  );
}
