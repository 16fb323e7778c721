// The platform's emoji picker: a button that opens a small grid of emoji; the caller may refuse one
// that would not fit.
import InsertEmoticon from '@mui/icons-material/InsertEmoticon';
import { IconButton, Popover } from '@mui/material';
import { useState } from 'react';

/**
 * Lengths differ in UTF-16 units, which is what `checkLength` is given: '😀' counts 2 and '✅'
 * counts 1.
 */
export const PICKER_EMOJI = ['😀', '😂', '😍', '👍', '🙏', '🎉', '❤️', '😢', '🔥', '✅', '👋', '🤔'];

export interface EmojiPickerButtonProps {
  source?: string;
  /**
   * When false or left out, the popover opens without moving the focus into itself.
   */
  needEmojiAutoFocus?: boolean;
  /** Runs `insert` only when the emoji may go in. */
  checkLength?: (insertLength: number, insert: () => void) => void;
  onSelect: (emoji: string) => void;
  /**
   * Called on each drawing; a null result leaves the popover to its default container.
   */
  container?: () => HTMLElement | null;
}

export function EmojiPickerButton({
  source,
  needEmojiAutoFocus,
  checkLength,
  onSelect,
  container,
}: EmojiPickerButtonProps) {
  // The anchor doubles as the open state: the clicked button while the popover is open, null while
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const pick = (emoji: string) => {
    // Closes the popover before anything is inserted, so it goes away even when `checkLength`
    // refuses the emoji.
    setAnchor(null);
    const insert = () => onSelect(emoji);
    // The decision is handed over completely: if `checkLength` never calls `insert`, `onSelect` is
    // not reached and nothing here tells the user. Without `checkLength` the emoji goes in at
    // once.
    if (checkLength) checkLength(emoji.length, insert);
    else insert();
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label="emoji"
        data-test-automation-id={`emoji-picker-button-${source ?? 'default'}`}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <InsertEmoticon fontSize="small" />
      </IconButton>
      <Popover
        open={!!anchor}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        container={container?.() ?? undefined}
        disableAutoFocus={!needEmojiAutoFocus}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      >
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 36px)', padding: 4 }}
          data-test-automation-id="emoji-picker"
        >
          {PICKER_EMOJI.map((emoji) => (
            <button
              key={emoji}
              type="button"
              style={{ fontSize: 20, border: 0, background: 'none', cursor: 'pointer' }}
              data-test-automation-id="emoji-picker-item"
              onClick={() => pick(emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      </Popover>
    </>
  );
}
