import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { Context } from '../../Context';

export const LANGUAGE_MARKER = '__language__';
const FALLBACK_TEXT = 'AI is transcribing into __language__...';

export interface LanguageLinkTitleProps {
  currentLanguageName?: string;
  onLanguageLinkHover?(): void;
  onLanguageLinkClick?(): void;
  openLanguageMenu?(): boolean | undefined | void;
}

/** The two pieces of the transcribing sentence around the language name. */
export function splitTranscribingText(translated: string): [string, string] {
  const text = translated.includes(LANGUAGE_MARKER) ? translated : FALLBACK_TEXT;
  const [before = '', after = ''] = text.split(LANGUAGE_MARKER);
  return [before, after];
}

/** "AI is transcribing into <language>..." with the language as a link that opens the language menu. */
export function LanguageLinkTitle({
  currentLanguageName,
  onLanguageLinkHover,
  onLanguageLinkClick,
  openLanguageMenu,
}: LanguageLinkTitleProps) {
  if (!currentLanguageName) return null;
  const [before, after] = splitTranscribingText(
    Context.i18n.t('liveTranscript.state.transcribingLanguage', { language: LANGUAGE_MARKER }),
  );
  const onClick = () => {
    onLanguageLinkClick?.();
    // the menu opens once this click has been handled, so it is not closed by the same click
    setTimeout(() => {
      if (!openLanguageMenu || openLanguageMenu() === false)
        Context.logger
          .tags('[LanguageLinkTitle]')
          .error('Failed to open language menu: opener is unavailable');
    }, 0);
  };
  return (
    <Box component="span" data-test-automation-id="languageLinkTitle" sx={{ overflowWrap: 'anywhere' }}>
      {before && <span>{before}</span>}
      <Tooltip title={Context.i18n.t('liveTranscript.state.changeSpokenLanguage')}>
        <Box
          component="button"
          type="button"
          data-test-automation-id="languageLink"
          onMouseEnter={() => onLanguageLinkHover?.()}
          onClick={onClick}
          sx={{
            font: 'inherit',
            color: 'primary.main',
            textDecoration: 'underline',
            background: 'none',
            border: 0,
            p: 0,
            cursor: 'pointer',
            wordBreak: 'break-all',
          }}
        >
          {currentLanguageName}
        </Box>
      </Tooltip>
      {after && <span>{after}</span>}
    </Box>
  );
}
