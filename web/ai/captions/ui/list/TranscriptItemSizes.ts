/*
 * Maps the user's text size to the look of a transcript entry in two steps. The size picks a row
 * of style names and an avatar size, then textStyleOf turns a name into an actual font when the
 * entry is drawn. For example, MEDIUM names the speaker in "typography-subtitleMini", which is 14
 * pixels on a 20 pixel line at weight 600.
 */
import type { CSSProperties } from 'react';
import { TranscriptFontSize } from '../../core';

export type AvatarSize = 'xxsmall' | 'xsmall';

/**
 * The text fields are plain strings, so a misspelt name compiles and draws in the fallback font.
 */
export interface TranscriptItemSize {
  sizeOfAvatar: AvatarSize;
  sizeOfName: string;
  sizeOfContent: string;
  sizeOfTime: string;
  /** Saved-transcript cells give a row without it; dividers then use "caption1". */
  sizeOfDivider?: string;
}

/** Avatar size and text styles of an entry, per text size of the user. */
export const TranscriptItemSizes: Record<TranscriptFontSize, TranscriptItemSize> = {
  [TranscriptFontSize.SMALL]: {
    sizeOfAvatar: 'xxsmall',
    sizeOfName: 'typography-descriptorMini',
    sizeOfContent: 'typography-descriptor',
    sizeOfTime: 'typography-descriptor',
    sizeOfDivider: 'caption1',
  },
  [TranscriptFontSize.MEDIUM]: {
    sizeOfAvatar: 'xxsmall',
    sizeOfName: 'typography-subtitleMini',
    sizeOfContent: 'typography-mainText',
    sizeOfTime: 'typography-descriptor',
    sizeOfDivider: 'caption1',
  },
  [TranscriptFontSize.LARGE]: {
    sizeOfAvatar: 'xsmall',
    sizeOfName: 'typography-subtitle',
    sizeOfContent: 'typography-subtitle',
    sizeOfTime: 'typography-descriptor',
    sizeOfDivider: 'body1',
  },
  [TranscriptFontSize.EXTRA_LARGE]: {
    sizeOfAvatar: 'xsmall',
    sizeOfName: 'typography-subtitle',
    sizeOfContent: 'typography-subtitleMini',
    sizeOfTime: 'typography-subtitle',
    sizeOfDivider: 'body1',
  },
};

/**
 * Must stay a key of the style table below, or dividers without a size would take the fallback
 * font.
 */
export const DEFAULT_DIVIDER_STYLE = 'caption1';

/**
 * Line heights carry their unit because React would read a bare number there as a multiple of the
 * font size, whereas a bare fontSize becomes pixels.
 */
const TEXT_STYLES: Record<string, CSSProperties> = {
  'typography-descriptorMini': { fontSize: 11, lineHeight: '16px', fontWeight: 600 },
  'typography-descriptor': { fontSize: 12, lineHeight: '16px', fontWeight: 400 },
  'typography-subtitleMini': { fontSize: 14, lineHeight: '20px', fontWeight: 600 },
  'typography-mainText': { fontSize: 14, lineHeight: '20px', fontWeight: 400 },
  'typography-subtitle': { fontSize: 16, lineHeight: '24px', fontWeight: 600 },
  caption1: { fontSize: 12, lineHeight: '16px', fontWeight: 400 },
  body1: { fontSize: 14, lineHeight: '20px', fontWeight: 400 },
};

/** The font of a text style name; an unknown name draws as "typography-mainText". */
export const textStyleOf = (name: string | undefined): CSSProperties =>
  (name && TEXT_STYLES[name]) || TEXT_STYLES['typography-mainText'];
