/*
 * Draws a transcript entry from prepared values, with no lookups of its own, so different kinds of
 * cell can share it. The turn and the two notices are independent: each appears when its prop is
 * given, and an entry may hold notices alone. Colours and spacing come from the theme through one
 * styled element, while the fonts come from the size row passed in.
 */
import { alpha, styled, type Theme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import type { FormattedText } from '../formatter';
import { MessageDivider } from './MessageDivider';
import { DEFAULT_DIVIDER_STYLE, textStyleOf, type TranscriptItemSize } from './TranscriptItemSizes';

export interface HighlightFilterResult {
  filterKey: string;
  isCurrentMatchItem: boolean;
}

export interface TranscriptTextItem {
  displayName: string;
  text: FormattedText;
  time: string;
  /**
   * A function and not a node, so the avatar is made when the row is drawn.
   */
  getAvatar?: () => ReactNode;
}

export interface TranscriptItemViewProps {
  textItem?: TranscriptTextItem;
  notifyStartItem?: { text: string };
  notifyPauseItem?: { text: string; time?: string };
  itemSize: TranscriptItemSize;
  highlightFilterResult?: HighlightFilterResult;
  /**
   * Drawn above the turn and inside its block, so an entry without a text item does not show it.
   */
  topSlot?: ReactNode;
}

/**
 * Must be tested on the result, since a host function may exist and still return nothing; an
 * avatar column would then leave an empty gap.
 */
const hasAvatar = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * Formatted text is either one value or a list of pieces. Fragments give the pieces keys without
 * adding elements, and the index serves as key because the pieces have no id.
 */
const drawText = (text: FormattedText): ReactNode =>
  Array.isArray(text) ? text.map((piece, i) => <Fragment key={i}>{piece}</Fragment>) : text;

// One styled element per row, its parts drawn by class: a row is drawn as each turn arrives, and
// every styled element works its styles out anew at each drawing; the styles of a theme are made
// once. The text sizes are the row's inline fonts.
const rowStyles = new WeakMap<Theme, object>();
/**
 * Matched keywords get the warning colour at 0.2 opacity; in the entry marked as the current match
 * it rises to 0.8 with dark text, so that one stands out.
 */
const rowStylesOf = (theme: Theme) => ({
  padding: theme.spacing(0.5, 2),
  '& .transcript-line': { display: 'flex', gap: theme.spacing(1), alignItems: 'flex-start' },
  '& .transcript-avatar': { flexShrink: 0, paddingTop: theme.spacing(0.25) },
  '& .transcript-body': { flex: 1, minWidth: 0 },
  '& .transcript-head': { display: 'flex', justifyContent: 'space-between', gap: theme.spacing(1) },
  '& .transcript-name': { overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .transcript-time': { color: theme.palette.text.secondary, flexShrink: 0 },
  '& .transcript-text': {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    '& .highlight-keyword': { backgroundColor: alpha(theme.palette.warning.main, 0.2) },
    '&[data-current-match="true"] .highlight-keyword': {
      backgroundColor: alpha(theme.palette.warning.main, 0.8),
      color: theme.palette.grey[900],
    },
  },
});
/**
 * The first row under a theme builds the styles and later rows get the same object back. The map
 * holds themes weakly, so a theme no longer in use can be freed with its styles.
 */
const Item = styled('div')(({ theme }) => {
  let styles = rowStyles.get(theme);
  if (!styles) rowStyles.set(theme, (styles = rowStylesOf(theme)));
  return styles;
});

/** One entry of a transcript: the speaker's turn, then its started and stopped notices. */
export function TranscriptItemView({
  textItem,
  notifyStartItem,
  notifyPauseItem,
  itemSize,
  highlightFilterResult,
  topSlot,
}: TranscriptItemViewProps) {
  const dividerStyle = itemSize.sizeOfDivider ?? DEFAULT_DIVIDER_STYLE;
  // False becomes undefined on the attribute below, so it is absent from the entry and the
  // stronger highlight rule cannot match.
  const current = !!highlightFilterResult?.isCurrentMatchItem;
  // Called once per drawing and kept, so the check and the output use the same node.
  const avatar = textItem?.getAvatar?.();
  // Built once and placed in either layout, beside an avatar or on its own, so the two cannot
  // drift apart.
  const body = textItem && (
    <>
      <div className="transcript-head">
        <span
          className="transcript-name"
          data-testid="transcript-item-name"
          style={textStyleOf(itemSize.sizeOfName)}
        >
          {textItem.displayName}
        </span>
        <span
          className="transcript-time"
          data-testid="transcript-item-time"
          style={textStyleOf(itemSize.sizeOfTime)}
        >
          {textItem.time}
        </span>
      </div>
      <div
        className="transcript-text"
        data-testid="transcript-item-text"
        data-current-match={current ? 'true' : undefined}
        style={textStyleOf(itemSize.sizeOfContent)}
      >
        {drawText(textItem.text)}
      </div>
    </>
  );
  return (
    <Item data-testid="transcript-item">
      {textItem && (
        <div data-testid="transcript-text-item">
          {topSlot}
          {/* the row beside an avatar only where the host draws one */}
          {hasAvatar(avatar) ? (
            <div className="transcript-line">
              <div className="transcript-avatar">{avatar}</div>
              <div className="transcript-body">{body}</div>
            </div>
          ) : (
            body
          )}
        </div>
      )}
      {notifyStartItem && <MessageDivider text={notifyStartItem.text} variant={dividerStyle} />}
      {notifyPauseItem && (
        <MessageDivider text={notifyPauseItem.text} time={notifyPauseItem.time} variant={dividerStyle} />
      )}
    </Item>
  );
}
