import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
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
  getAvatar?: () => ReactNode;
}

export interface TranscriptItemViewProps {
  textItem?: TranscriptTextItem;
  notifyStartItem?: { text: string };
  notifyPauseItem?: { text: string; time?: string };
  itemSize: TranscriptItemSize;
  highlightFilterResult?: HighlightFilterResult;
  topSlot?: ReactNode;
}

const drawText = (text: FormattedText): ReactNode =>
  Array.isArray(text) ? text.map((piece, i) => <Fragment key={i}>{piece}</Fragment>) : text;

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
  const current = !!highlightFilterResult?.isCurrentMatchItem;
  return (
    <Box data-testid="transcript-item" sx={{ px: 2, py: 0.5 }}>
      {textItem && (
        <Box data-testid="transcript-text-item">
          {topSlot}
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            {textItem.getAvatar && <Box sx={{ flexShrink: 0, pt: 0.25 }}>{textItem.getAvatar()}</Box>}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Box
                  component="span"
                  data-testid="transcript-item-name"
                  sx={{ ...textStyleOf(itemSize.sizeOfName), overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {textItem.displayName}
                </Box>
                <Box
                  component="span"
                  data-testid="transcript-item-time"
                  sx={{ ...textStyleOf(itemSize.sizeOfTime), color: 'text.secondary', flexShrink: 0 }}
                >
                  {textItem.time}
                </Box>
              </Box>
              <Box
                data-testid="transcript-item-text"
                data-current-match={current ? 'true' : undefined}
                sx={(theme) => ({
                  ...textStyleOf(itemSize.sizeOfContent),
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                  '& .highlight-keyword': current
                    ? {
                        backgroundColor: alpha(theme.palette.warning.main, 0.8),
                        color: theme.palette.grey[900],
                      }
                    : { backgroundColor: alpha(theme.palette.warning.main, 0.2) },
                })}
              >
                {drawText(textItem.text)}
              </Box>
            </Box>
          </Box>
        </Box>
      )}
      {notifyStartItem && <MessageDivider text={notifyStartItem.text} variant={dividerStyle} />}
      {notifyPauseItem && (
        <MessageDivider text={notifyPauseItem.text} time={notifyPauseItem.time} variant={dividerStyle} />
      )}
    </Box>
  );
}
