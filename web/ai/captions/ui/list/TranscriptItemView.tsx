import { alpha, styled } from '@mui/material/styles';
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

// Static styles: a row is drawn as each turn arrives, without the per-render style props of `Box`;
// the text sizes are the row's inline fonts.
const Item = styled('div')(({ theme }) => ({ padding: theme.spacing(0.5, 2) }));
const Line = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1),
  alignItems: 'flex-start',
}));
const AvatarSlot = styled('div')(({ theme }) => ({ flexShrink: 0, paddingTop: theme.spacing(0.25) }));
const Body = styled('div')({ flex: 1, minWidth: 0 });
const Head = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
}));
const Name = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis' });
const Time = styled('span')(({ theme }) => ({ color: theme.palette.text.secondary, flexShrink: 0 }));
const Text = styled('div')(({ theme }) => ({
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  '& .highlight-keyword': { backgroundColor: alpha(theme.palette.warning.main, 0.2) },
  '&[data-current-match="true"] .highlight-keyword': {
    backgroundColor: alpha(theme.palette.warning.main, 0.8),
    color: theme.palette.grey[900],
  },
}));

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
    <Item data-testid="transcript-item">
      {textItem && (
        <div data-testid="transcript-text-item">
          {topSlot}
          <Line>
            {textItem.getAvatar && <AvatarSlot>{textItem.getAvatar()}</AvatarSlot>}
            <Body>
              <Head>
                <Name data-testid="transcript-item-name" style={textStyleOf(itemSize.sizeOfName)}>
                  {textItem.displayName}
                </Name>
                <Time data-testid="transcript-item-time" style={textStyleOf(itemSize.sizeOfTime)}>
                  {textItem.time}
                </Time>
              </Head>
              <Text
                data-testid="transcript-item-text"
                data-current-match={current ? 'true' : undefined}
                style={textStyleOf(itemSize.sizeOfContent)}
              >
                {drawText(textItem.text)}
              </Text>
            </Body>
          </Line>
        </div>
      )}
      {notifyStartItem && <MessageDivider text={notifyStartItem.text} variant={dividerStyle} />}
      {notifyPauseItem && (
        <MessageDivider text={notifyPauseItem.text} time={notifyPauseItem.time} variant={dividerStyle} />
      )}
    </Item>
  );
}
