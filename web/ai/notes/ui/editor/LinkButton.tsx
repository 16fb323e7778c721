/*
 * Draws the toolbar's link button and the popover where the user types a link's text and address.
 * The same opening routine runs from a click and, through the actions ref, from the keyboard
 * shortcut. It copies the editor's selection into local state, and confirming passes that state to
 * insertLink, which replaces the selection. The popover is open exactly while an anchor element is
 * set, so closing means clearing the anchor together with the fields.
 */
import LinkIcon from '@mui/icons-material/InsertLink';
import Button from '@mui/material/Button';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type MutableRefObject } from 'react';
import { insertLink, readLinkSelection } from './editorCommands';
import { ToolbarButton, useToolbarContext } from './ToolbarButton';
import type { LinkCopies } from './toolbarCopies';

export interface LinkButtonHandle {
  openLinkEditor(): void;
}

export interface LinkButtonProps {
  className?: string;
  copies: LinkCopies;
  actions?: MutableRefObject<LinkButtonHandle | null>;
}

const EMPTY = { text: '', link: '' };

export function LinkButton({ className, copies, actions }: LinkButtonProps) {
  const { editor, formatValues, disabled } = useToolbarContext();
  const [fields, setFields] = useState(EMPTY);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const buttonBox = useRef<HTMLSpanElement>(null);

  const closePopover = useCallback(() => {
    setAnchor(null);
    setFields(EMPTY);
  }, []);

  // Reads the selection before the popover takes the focus. readLinkSelection may widen a cursor
  // inside a link to the whole link, so confirming then replaces the entire link. Without a
  // selection it gives undefined and the popover opens with the fields as they were.
  const openLinkEditor = useCallback(() => {
    const selected = readLinkSelection(editor);
    if (selected) setFields(selected);
    setAnchor(buttonBox.current);
  }, [editor]);

  useImperativeHandle(actions, () => ({ openLinkEditor }), [openLinkEditor]);

  // An open popover must not outlive the editable state, or its confirm button could still edit a
  // disabled editor.
  useEffect(() => {
    if (disabled) closePopover();
  }, [disabled, closePopover]);

  const ready = !!fields.text && !!fields.link;
  const confirm = () => {
    // These copies and the later insertLink call are unaffected by closePopover resetting the
    // fields, because state updates do not change the values of the current render.
    const { text, link } = fields;
    closePopover();
    insertLink(editor, text, link);
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    // While an input method is composing, Enter accepts the candidate text, so it must not submit
    // the link.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !ready) return;
    event.preventDefault();
    confirm();
  };

  return (
    <span ref={buttonBox} style={{ display: 'inline-flex' }}>
      <ToolbarButton
        className={className}
        title={copies.title}
        icon={<LinkIcon fontSize="small" />}
        active={!disabled && (!!formatValues.link || !!anchor)}
        onClick={openLinkEditor}
      />
      <Popover
        open={!!anchor}
        anchorEl={anchor}
        onClose={closePopover}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        disableRestoreFocus
        transitionDuration={0}
      >
        <div
          data-testid="linkEditor"
          style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, width: 260 }}
        >
          <TextField
            size="small"
            variant="outlined"
            placeholder={copies.textInputLabel}
            value={fields.text}
            autoFocus={!fields.text}
            onChange={(event) => setFields((old) => ({ ...old, text: event.target.value }))}
            onKeyDown={onKeyDown}
            slotProps={{ htmlInput: { 'data-testid': 'linkText' } }}
          />
          <TextField
            size="small"
            variant="outlined"
            placeholder={copies.linkInputLabel}
            value={fields.link}
            autoFocus={!!fields.text}
            onChange={(event) => setFields((old) => ({ ...old, link: event.target.value }))}
            onKeyDown={onKeyDown}
            slotProps={{ htmlInput: { 'data-testid': 'linkUrl' } }}
          />
          <Button variant="text" disabled={!ready} onClick={confirm} data-testid="insertLink">
            {copies.insertLink}
          </Button>
        </div>
      </Popover>
    </span>
  );
}
