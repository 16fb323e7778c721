// A composer's templates button: the list opens above it in a popper, or over the whole new-text
// dialog as an overlay.
import ArrowBack from '@mui/icons-material/ArrowBack';
import TextSnippetOutlined from '@mui/icons-material/TextSnippetOutlined';
import { Box, ClickAwayListener, IconButton, Popper, Tooltip } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useViewModel } from '../../outside-packages/app-shell';
import { NEW_TEXT_DIALOG_PAPER_ID, NEW_TEXT_INPUT } from '../../outside-packages/text-core';
import { NewTemplateButton } from './NewTemplateButton';
import './SMSTemplatesDialogComponent';
import { useSMSPageContext } from '../../shared/texts';
import { SMSTemplateLayout } from './SMSTemplateLayout';
import { SMSTemplateTabList } from './SMSTemplateTabList';
import {
  POPPER_SIZE,
  SMSTemplateViewModel,
  templatePopperSize,
  type SMSTemplateButtonProps,
} from './SMSTemplateViewModel';
import { templateServices } from './templateServices';

/**
 * Draws a composer's templates button and the list it opens. The view model holds whether the list
 * is open: the button asks it to open, and both forms of the list get a callback that asks it to
 * close. The new-text composer gets an overlay inside its dialog, any other composer a popper
 * anchored to the button. Both forms put the same tab list into the same layout, and differ in how
 * they find their height and handle focus.
 */
export const SMS_TEMPLATE_LAYOUT_ID = 'sms_template_layout';

interface ListProps {
  hasDraft: () => boolean;
  groupId: string;
  isOpen: boolean;
  handleClose: () => void;
}

export const SMSTemplateButton = observer(function SMSTemplateButton(props: SMSTemplateButtonProps) {
  const vm = useViewModel((p: SMSTemplateButtonProps) => new SMSTemplateViewModel(p), props);
  // State rather than a ref: setting it renders again, and the popper is mounted only once the
  // button element exists.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const name = templateServices().translate('templateButtonName');
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the key's default action, such as the click that follows Enter, since the list is
    // opened right here.
    event.preventDefault();
    vm.open();
  };
  // Shared by both forms. `isOpen` is read during render, so the observer redraws when it changes.
  const list = {
    hasDraft: props.hasDraft,
    groupId: props.groupId,
    isOpen: vm.isOpen,
    handleClose: () => vm.requestClose(),
  };
  return (
    <>
      <Tooltip title={name}>
        <IconButton
          ref={setAnchor}
          size="medium"
          aria-label={name}
          data-test-automation-id="sms-template-button"
          onClick={() => vm.open()}
          onKeyDown={onKeyDown}
        >
          <TextSnippetOutlined />
        </IconButton>
      </Tooltip>
      {props.id === NEW_TEXT_INPUT ? (
        <SMSTemplateWithPortal {...list} />
      ) : anchor ? (
        <SMSTemplateWithPopper {...list} anchorEl={anchor} width={props.width} />
      ) : null}
    </>
  );
});

export const SMSTemplateWithPopper = observer(function SMSTemplateWithPopper(
  props: ListProps & { anchorEl: HTMLElement | null; width?: number },
) {
  const page = useSMSPageContext();
  const [trapped, setTrapped] = useState(false);
  // The focus trap starts a little after opening. The cleanup cancels a pending timer and drops
  // the trap, so a list closed early never traps focus late and the next opening starts untrapped.
  useEffect(() => {
    if (!props.isOpen) return;
    const timer = setTimeout(() => setTrapped(true), POPPER_SIZE.FOCUS_TRAP_DELAY);
    return () => {
      clearTimeout(timer);
      setTrapped(false);
    };
  }, [props.isOpen]);
  // Must stay below the hooks, as React needs them called in the same order whether the list is
  // open or not.
  if (!props.isOpen) return null;
  // The page's own window, which need not be the global one; the size, the fallback container and
  // the overflow boundary are all taken from it.
  const win = page.window;
  const size = templatePopperSize(props.width, win.innerWidth, page.isUndocked);
  const title = templateServices().translate('smsTemplate.title');
  return (
    <Popper
      open
      anchorEl={props.anchorEl}
      placement="top-start"
      container={page.getContainer() ?? win.document.body}
      data-test-automation-id="SMSTemplateWithPopper"
      modifiers={[
        { name: 'flip', enabled: true },
        { name: 'preventOverflow', options: { boundary: win.document.body } },
      ]}
      style={{ width: size.width, zIndex: 1300 }}
    >
      <ClickAwayListener onClickAway={props.handleClose}>
        <div>
          <FocusTrap open={trapped}>
            <div tabIndex={-1} aria-labelledby={SMS_TEMPLATE_LAYOUT_ID} style={{ outline: 'none' }}>
              <SMSTemplateLayout
                id={SMS_TEMPLATE_LAYOUT_ID}
                title={title}
                aria-label={title}
                actions={<NewTemplateButton />}
                containerHeight={size.height}
              >
                <SMSTemplateTabList hasDraft={props.hasDraft} groupId={props.groupId} />
              </SMSTemplateLayout>
            </div>
          </FocusTrap>
        </div>
      </ClickAwayListener>
    </Popper>
  );
});

export const SMSTemplateWithPortal = observer(function SMSTemplateWithPortal(props: ListProps) {
  const page = useSMSPageContext();
  // The dialog's paper is looked up at render and only while open. If it isn't in the document,
  // nothing is drawn, even though the view model says open.
  const surface = props.isOpen ? page.window.document.getElementById(NEW_TEXT_DIALOG_PAPER_ID) : null;
  if (!props.isOpen || !surface) return null;
  return createPortal(<Overlay {...props} />, surface);
});

/**
 * A component of its own, so its effect runs when the overlay appears and is cleaned up when it
 * goes. Its new-template button gets `preventHidden`, so the overlay stays open when a template is
 * started from it.
 */
function Overlay(props: ListProps) {
  const frame = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const t = templateServices().translate;
  useEffect(() => {
    // Focus moves to the back button, so keyboard users begin inside the overlay.
    back.current?.focus();
    const element = frame.current;
    if (!element) return;
    // A height of 0, as before layout, becomes `undefined` rather than a zero-height container;
    // 480 stays 480.
    setHeight(element.clientHeight || undefined);
    // Without `ResizeObserver` the first measurement stands; otherwise the height follows the
    // frame until the overlay is unmounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight || undefined));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const title = t('smsTemplate.title');
  return (
    <Box
      ref={frame}
      data-test-automation-id="SMSTemplateWithPortal"
      sx={{ position: 'absolute', inset: 0, zIndex: 10, bgcolor: 'background.paper' }}
    >
      <SMSTemplateLayout
        id={SMS_TEMPLATE_LAYOUT_ID}
        title={title}
        aria-label={title}
        elevation={0}
        containerHeight={height}
        actions={<NewTemplateButton preventHidden />}
        leftSlot={
          <Tooltip title={t('common.back')}>
            <IconButton
              ref={back}
              aria-label={t('common.back')}
              data-test-automation-id="sms-template--close"
              onClick={props.handleClose}
            >
              <ArrowBack />
            </IconButton>
          </Tooltip>
        }
      >
        <SMSTemplateTabList hasDraft={props.hasDraft} groupId={props.groupId} />
      </SMSTemplateLayout>
    </Box>
  );
}
