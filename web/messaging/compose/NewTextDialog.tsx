/*
 * Draws the form for a new text or a forward, while NewTextViewModel holds the state and decides
 * what is allowed. Recipient, From and input changes go into its handlers, and its results come
 * back as limits, errors, visibility and button labels. Confirming, by the button or by Enter in
 * the group name field, goes through one scheduled callback that ends in handleNewText. A forward
 * has no message input, and a retried one takes its recipients and From number from forwardInfo.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AIWriterButton } from '../../shared/ai-writer-button';
import { AI_ANSWER_PARTS } from '../../ai/notes/assistant';
import { SMSComposerSource, SMSPageContext, type SMSPageContextValue, smsT } from '../../shared/texts';
import {
  Alert,
  Box,
  Checkbox,
  Dialog,
  DialogContent,
  DialogTitle,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ComposerDialogActions } from '../../shared/composer';
import { PhoneContactSearchField, type PhoneContactSearchFieldHandle } from '../../shared/recipient-field';
import { useViewModel } from '../../outside-packages/app-shell';
import {
  NEW_TEXT_DIALOG_PAPER_ID,
  NEW_TEXT_INPUT,
  SMS_RECIPIENT_SEARCH_PRESET,
  UNSPECIFIED_GROUP_ID,
} from '../../outside-packages/text-core';
import { SMSTemplateButton } from '../templates';
import { NEW_TEXT_DIALOG_ID } from './constants';
import { NewTextInput } from './NewTextInput';
import type { MessageInputHandle } from './NewTextInputViewModel';
import { forwardRetryButton } from './ForwardRetryButton';
import { NewTextViewModel, type ForwardInfo } from './NewTextViewModel';
import { useNewTextServices } from './newTextServices';
import { OptOutMessageCheckbox } from './OptOutMessageCheckbox';
import { OptOutMessageChip } from './OptOutMessageChip';
import { permissionController } from './smsPermissions';
import { SMSFromNumberSelector } from './SMSFromNumberSelector';

/** The dialog is drawn in the main window; its floating parts (the AI writer) go into its paper. */
const NEW_TEXT_PAGE_CONTEXT: SMSPageContextValue = {
  isUndocked: false,
  // Looked up at each call, because the paper is in the document only while the dialog is mounted.
  getContainer: () => document.getElementById(NEW_TEXT_DIALOG_PAPER_ID) ?? undefined,
  disableTemplateEdit: false,
  window: globalThis.window,
};

export interface NewTextDialogProps {
  /**
   * The dialog counts as open when this is left out.
   */
  open?: boolean;
  onClose?: () => void;
  isForward?: boolean;
  forwardInfo?: ForwardInfo;
  openOnFocus?: boolean;
  initToPhoneIds?: string[];
  /**
   * Set aside when forwardInfo brings retry recipients.
   */
  defaultSelectedNumbers?: Record<string, unknown>[];
  preventSetItemByPhones?: boolean;
  initialIsOpen?: boolean;
  /**
   * Null and undefined differ here: undefined falls back to the forward's retry number, while null
   * goes to the selector as it is.
   */
  defaultFromNumber?: string | null;
  tabContext?: unknown;
  onTabSelectionSave?: (number: string) => void;
  /** The dialog's title in place of the new-text one (the composer opened for a purpose). */
  title?: string;
  /** A text the message input starts with. */
  prePopulatedText?: string;
  /** Opens the dialog again (a forward's retry); given by the opener. */
  openNewText?: (props: Record<string, unknown>) => void;
}

/** Waits a frame and then a turn before it confirms; a newer confirm replaces a pending one. */
function useScheduledConfirm(confirm: () => void): () => void {
  // Holds whichever stage is waiting, the frame or the timer. A ref keeps it across renders
  // without causing one.
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  // Clears both stages, since the caller can't tell which one is pending. Cancelling a frame that
  // has already run does nothing.
  const cancel = () => {
    if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
    clearTimeout(pending.current.timer);
    pending.current = {};
  };
  // Returning cancel as the cleanup stops a confirm from running after the dialog has unmounted.
  // The version from the first render is good enough, as it touches only the ref.
  useEffect(() => cancel, []);
  // Two presses within one frame give one confirm: the second cancels the first one's frame and
  // starts the wait again.
  return () => {
    cancel();
    // The frame and the turn after it let work that is already queued finish first, such as a
    // recipient that the To field selects on blur, so the confirm sees the updated state.
    pending.current.frame = requestAnimationFrame(() => {
      pending.current.timer = setTimeout(() => {
        pending.current = {};
        confirm();
      }, 0);
    });
  };
}

/** The new-text (and forward) dialog. */
export const NewTextDialog = observer(function NewTextDialog(props: NewTextDialogProps) {
  const contactRef = useRef<PhoneContactSearchFieldHandle>(null);
  const inputRef = useRef<MessageInputHandle>(null);
  const services = useNewTextServices();
  // Kept for as long as services stays the same, so the recipient field isn't handed a new object
  // at each render.
  const recipientDeps = useMemo(() => services.recipientDeps(), [services]);
  // The refs are passed rather than their contents, because both are empty until the fields mount.
  // inputRef stays empty for a forward, which draws no input, so code that reads it has to allow
  // for null.
  const vm = useViewModel((p) => new NewTextViewModel(p), {
    ...props,
    contactRef,
    inputRef,
    forwardRetryAction: forwardRetryButton,
  });
  const confirm = useScheduledConfirm(() => vm.handleNewText());
  // A text to start with places the input at once; it shows when the recipients allow it.
  const [inputPlaced, setInputPlaced] = useState(!!props.prePopulatedText);
  // This only ever switches on. Once placed, the input stays mounted and is merely hidden when the
  // recipients no longer allow it, so text typed so far survives a change of recipients.
  useEffect(() => {
    if (vm.isCanUseInput) setInputPlaced(true);
  }, [vm.isCanUseInput]);
  const showCheckbox = vm.isCanUseInput && vm.shouldShowOptOutCheckbox;
  // Takes the opt-out message back when neither the checkbox nor the toolbar button is there to
  // undo it. The isAddOptOutMessage test keeps the handler, which also serves those two controls,
  // from running when the choice is already off.
  useEffect(() => {
    if (!showCheckbox && !vm.shouldShowOptOutButton && vm.isAddOptOutMessage)
      vm.handleAddOptOutMessageCheckboxChange();
  }, [showCheckbox, vm.shouldShowOptOutButton, vm.isAddOptOutMessage, vm]);

  const { isForward, forwardInfo } = props;
  // A forward picks its heading by the number of selected texts, plural from 2 on, and ignores the
  // title prop.
  const title = isForward
    ? smsT(vm.selectedIds.length > 1 ? 'newTextDialog.forwardTextsHeader' : 'newTextDialog.forwardTextHeader')
    : (props.title ?? smsT('NewText'));
  // Decides between "send" and "next" on the confirm button. With the opt-out enhancement the
  // conversation must be a broadcast; without it, a usable input is enough. A forward reads "send"
  // either way, and an unconfirmed send overrides both with "send again".
  const broadcastPath = vm.canUseSmsOptOutEnhancement ? vm.isBroadcastConversation : vm.isCanUseInput;
  // Retry recipients take the place of the default ones, with the number serving as id and label
  // alike. An empty list counts as none, so the defaults still apply.
  const retry = forwardInfo?.retryRecipients;
  const preselected = retry?.length
    ? retry.map((n) => ({ id: n, phoneId: n, label: n, isSuggestion: false }))
    : props.defaultSelectedNumbers;
  // The visible tooltip text has marks around its bold part and is split at them, the piece at
  // index 1 becoming bold. The spoken label uses a separate string for that phrase and joins the
  // pieces with spaces.
  const tooltipAria = [
    smsT('createGroupTextTooltipContentPrefixAriaLabel'),
    smsT('createGroupTextTooltipContentPhaseOneAriaLabel'),
    smsT('createGroupTextTooltipContentPhaseTwo'),
  ].join(' ');
  // With the enhancement on, a group conversation shows no chip even if the message is to be
  // added; with it off, the kind of conversation doesn't matter. Undefined leaves the input's tray
  // undrawn.
  const chip: ReactNode =
    vm.effectiveIsAddOptOutMessage && (!vm.canUseSmsOptOutEnhancement || !vm.isGroupConversation) ? (
      <OptOutMessageChip vm={vm} />
    ) : undefined;

  // Closing by Escape or backdrop and pressing Cancel both end in handleCancel. Focus enforcement
  // is off, so a popup drawn outside the dialog can keep the focus. The group checkbox is left out
  // for an MMS forward, and the name field needs the rename permission as well as a group that is
  // both possible and chosen. The text given to the AI writer loses one final line break, because
  // the editor's text ends in one that the user didn't type.
  return (
    <SMSPageContext.Provider value={NEW_TEXT_PAGE_CONTEXT}>
      <Dialog
        open={props.open ?? true}
        onClose={() => vm.handleCancel()}
        maxWidth="md"
        fullWidth
        scroll="body"
        disableEnforceFocus
        data-test-automation-id={NEW_TEXT_DIALOG_ID}
        slotProps={{ paper: { id: NEW_TEXT_DIALOG_PAPER_ID } }}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <Box sx={{ pt: 1 }}>
            <PhoneContactSearchField
              ref={contactRef}
              deps={recipientDeps}
              inputLabel={smsT('to')}
              inputPlaceholder={smsT('newTextToPlaceholder')}
              maxRestrictMode
              itemLimitNumber={vm.toLimitNumbers}
              errorSelectedItems={vm.inValidToNumber}
              onSelectedChange={vm.handleSearchContactChange as never}
              onInValidSelectChange={vm.handleSearchInValidChange}
              onSelectionPending={vm.handleSelectionPending}
              phoneNumberValid={vm.smsPhoneNumberValid}
              extendPhoneNumberValid={{
                validFunction: vm.toNumberInvalidFunction,
                inValidErrorText: smsT('internationalNumberError'),
              }}
              enableAutoSelectionOnBlur
              showEnterHint
              initPhones={props.initToPhoneIds}
              defaultSelectedNumbers={preselected as never}
              preventSetItemByPhones={props.preventSetItemByPhones}
              initialIsOpen={props.initialIsOpen}
              recentList={vm.recentList as never}
              openOnFocus={isForward || props.openOnFocus}
              // the To field takes the focus, a forward's as well (the From field is no place to start)
              autoFocus
              searchQuery={{ preset: SMS_RECIPIENT_SEARCH_PRESET }}
              enablePartnerBusinessNumber
              withoutOCP={vm.withoutOCP}
            />
          </Box>
          <SMSFromNumberSelector
            inputLabel={smsT('from')}
            defaultFromNumber={
              props.defaultFromNumber !== undefined ? props.defaultFromNumber : forwardInfo?.retryFromNumber
            }
            onSetDefaultSMSFromNumber={(entry) => void vm.handleCallerIdChange(entry)}
            onSelectedChange={(entry) => void vm.handleCallerIdChange(entry)}
            tabContext={props.tabContext}
            onTabSelectionSave={props.onTabSelectionSave}
          />
          {!forwardInfo?.isMmsForward && (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Checkbox
                checked={vm.isUseGroup}
                disabled={vm.isCreateGroupDisabled}
                onChange={vm.handleCheckboxChange}
                slotProps={{ input: { 'aria-labelledby': 'send-new-text-create-group-text' } }}
                data-test-automation-id="useGroupCheckbox"
              />
              <Typography id="send-new-text-create-group-text" component="span">
                {smsT(isForward ? 'sendGroupText' : 'createGroupText')}
              </Typography>
              <Tooltip
                title={
                  <span>
                    {smsT('createGroupTextTooltipContentPhaseOne')
                      .split(/<0>|<\/0>/)
                      .map((part, i) => (i === 1 ? <b key={i}>{part}</b> : part))}
                    <br />
                    {smsT('createGroupTextTooltipContentPhaseTwo')}
                  </span>
                }
              >
                <InfoOutlined
                  tabIndex={0}
                  role="button"
                  aria-label={tooltipAria}
                  fontSize="small"
                  sx={{ ml: 0.5 }}
                  onClick={() => undefined}
                />
              </Tooltip>
            </Box>
          )}
          {permissionController.canEnableSMSConversationGroupRename &&
            !vm.isCreateGroupDisabled &&
            vm.isUseGroup && (
              <TextField
                label={smsT('groupTextName')}
                placeholder={smsT('optional')}
                fullWidth
                value={vm.conversationName ?? ''}
                onChange={vm.onNameChange}
                onKeyDown={(event) => event.key === 'Enter' && confirm()}
                slotProps={{ htmlInput: { maxLength: 100, 'aria-label': smsT('groupTextName') } }}
              />
            )}
          {!isForward && inputPlaced && (
            <NewTextInput
              ref={inputRef}
              visible={vm.isCanUseInput}
              onChange={vm.handleInputChange}
              prePopulatedText={props.prePopulatedText}
              aiEnabled
              formatterTray={chip}
              maxLength={vm.textInputMaxLength}
              disableAttachment={!vm.canFromNumberSendMMS}
              shouldShowOptOutButton={vm.shouldShowOptOutButton}
              isOptOutButtonDisabled={vm.isOptOutButtonDisabled}
              optOutButtonDisabledTooltip={vm.optOutButtonDisabledTooltip}
              onOptOutToolbarClick={vm.handleAddOptOutMessageCheckboxChange}
              aiWriterButton={
                <AIWriterButton
                  source={SMSComposerSource.NEW_TEXT}
                  getInputText={() => (inputRef.current?.quill?.getText() ?? '').replace(/\n$/, '')}
                  answerParts={AI_ANSWER_PARTS}
                />
              }
              templateButton={({ width, onPress, hasDraft }) => (
                <SMSTemplateButton
                  id={NEW_TEXT_INPUT}
                  groupId={UNSPECIFIED_GROUP_ID}
                  width={width}
                  onHandleClick={onPress}
                  hasDraft={hasDraft}
                />
              )}
              isMmsMessage={vm.isMmsMessage}
              segmentIndicatorRecipientCount={vm.segmentIndicatorRecipientCount}
              isAddOptOutMessage={vm.effectiveIsAddOptOutMessage}
              optOutMessageSubject={vm.addOptOutMessageSubject}
              optOutMessageCheckbox={
                showCheckbox ? (
                  <OptOutMessageCheckbox
                    isChecked={vm.effectiveIsAddOptOutMessage}
                    onChange={() => vm.handleAddOptOutMessageCheckboxChange()}
                  />
                ) : undefined
              }
            />
          )}
          {(vm.sendState === 'checking' || vm.sendState === 'unconfirmed') && (
            <Alert
              severity={vm.sendState === 'checking' ? 'info' : 'warning'}
              data-test-automation-id="new-text-send-unconfirmed"
              sx={{ mt: 1 }}
            >
              {smsT(vm.sendState === 'checking' ? 'sms.sendChecking' : 'sms.sendNotConfirmed')}
            </Alert>
          )}
        </DialogContent>
        <ComposerDialogActions
          cancelText={smsT('cancel')}
          confirmText={smsT(
            vm.sendState === 'unconfirmed' ? 'sms.sendAgain' : isForward || broadcastPath ? 'send' : 'next',
          )}
          onCancel={() => vm.handleCancel()}
          onConfirm={confirm}
          confirmDisabled={vm.isOkButtonDisabled}
          busy={vm.isLoading}
          cancelId="newTextCancelButton"
          confirmId="newTextNextButton"
        />
      </Dialog>
    </SMSPageContext.Provider>
  );
});
