/*
 * Draws the language button and its two-level menu from plain properties: the host supplies lists,
 * selections and permissions, and a pick goes back through one of the two toggle callbacks. Two
 * pieces of state drive it: `open` for the main menu and `subMenu` for the list beside it, which
 * shows only while both agree. A click on the button, or a call to the opener handed to
 * `setOpenLanguageMenu`, opens the main menu; a pick closes both levels before the toggle runs.
 * Nothing is drawn unless a kind has both a list and its permission.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import LanguageGlyph from '@mui/icons-material/Translate';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Context } from '../Context';
import { TranslationHelper } from '../TranslationHelper';
import type { OpenLanguageMenu } from './LiveTranscriptLanguageViewModel';

export interface CaptionsTranscriptsLanguageProps {
  spokenLanguages: string[];
  selectedSpokenLanguage: string;
  translateLanguages: string[];
  /**
   * Undefined stands for translation off: the "Off" entry is then marked and the button loses its
   * accent.
   */
  selectedTranslateLanguage?: string;
  canUseSpokenLanguage: boolean;
  canUseTranslateLanguage: boolean;
  disabled?: boolean;
  /**
   * When set, it replaces the button's tooltip and label and makes the red dot visible.
   */
  umiTooltip?: string;
  toggleSpokenLanguage(language: string | undefined): unknown;
  /**
   * Receives undefined when "Off" is picked, otherwise the code of the picked language.
   */
  toggleTranslateLanguage(language: string | undefined): unknown;
  onAnchorClick?(): unknown;
  /**
   * Gets a function while the control is enabled and undefined when it is disabled or unmounted;
   * `opener` tells one control's calls from another's.
   */
  setOpenLanguageMenu?(open: OpenLanguageMenu, opener: symbol): void;
  isDarkHue?: boolean;
  variant?: 'round' | 'plain';
}

type SubMenu = 'spoken' | 'translate';

/**
 * Pixels kept free of a sub-menu's height: a window 800 high caps the list at 800 - 96 = 704, and
 * longer lists scroll.
 */
const SUB_MENU_MARGIN = 96;
const label = (code: string) => TranslationHelper.getLanguageLabel(code);

function SubMenuTitle({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
      <Box component="span" sx={{ fontSize: 14 }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The language button and its menu of spoken language and translation. */
export function CaptionsTranscriptsLanguage({
  spokenLanguages,
  selectedSpokenLanguage,
  translateLanguages,
  selectedTranslateLanguage,
  canUseSpokenLanguage,
  canUseTranslateLanguage,
  disabled = false,
  umiTooltip,
  toggleSpokenLanguage,
  toggleTranslateLanguage,
  onAnchorClick,
  setOpenLanguageMenu,
  isDarkHue = false,
  variant = 'round',
}: CaptionsTranscriptsLanguageProps) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const spokenTitle = useRef<HTMLLIElement | null>(null);
  const translateTitle = useRef<HTMLLIElement | null>(null);
  const [open, setOpen] = useState(false);
  const [subMenu, setSubMenu] = useState<SubMenu | undefined>(undefined);
  // The initialiser runs once, so the token stays the same for the life of the control; a symbol
  // made on each render would re-run the effect below each time.
  const [opener] = useState(() => Symbol('live-transcript-language-opener'));
  const [maxListHeight, setMaxListHeight] = useState(() => window.innerHeight - SUB_MENU_MARGIN);

  // Permission alone is not enough: until the list has entries, the kind is not offered.
  const hasSpoken = spokenLanguages.length > 0 && canUseSpokenLanguage;
  const hasTranslate = translateLanguages.length > 0 && canUseTranslateLanguage;

  // an opener handed out earlier still follows the current state
  const disabledNow = useRef(disabled);
  disabledNow.current = disabled;
  const openMenu = useCallback(() => {
    // The anchor is null after unmounting, or when the control draws nothing, so an opener kept
    // too long has no effect.
    if (disabledNow.current || !anchor.current) return;
    // Measured again at each opening, since the window may have changed size and nothing here
    // listens for that.
    setMaxListHeight(window.innerHeight - SUB_MENU_MARGIN);
    setOpen(true);
  }, [disabled]);

  // The cleanup runs before each re-run as well as on unmount, so a change of state first
  // withdraws the old opener and then registers again. A host that passes a new function on each
  // render gets this pair every time.
  useEffect(() => {
    if (!setOpenLanguageMenu) return undefined;
    setOpenLanguageMenu(disabled ? undefined : openMenu, opener);
    return () => setOpenLanguageMenu(undefined, opener);
  }, [disabled, openMenu, setOpenLanguageMenu, opener]);

  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (!hasSpoken && !hasTranslate) return null;

  // Clearing the sub-menu too makes the next opening start at the main menu.
  const close = () => {
    setSubMenu(undefined);
    setOpen(false);
  };
  // Closes first and does not wait for the toggle, so a slow language change cannot hold the menu
  // open.
  const pick = (toggle: (language: string | undefined) => unknown, language: string | undefined) => {
    close();
    void toggle(language);
  };
  const accent = !!selectedTranslateLanguage;
  const color = isDarkHue
    ? accent
      ? 'primary.light'
      : 'grey.300'
    : accent
      ? 'primary.main'
      : 'text.secondary';
  const subMenuProps = (which: SubMenu, anchorEl: HTMLElement | null) => ({
    anchorEl,
    open: open && subMenu === which,
    // Dismissing a list goes back to the main menu, while a pick closes both levels.
    onClose: () => setSubMenu(undefined),
    anchorOrigin: { vertical: 'top', horizontal: 'right' } as const,
    transformOrigin: { vertical: 'top', horizontal: 'left' } as const,
    slotProps: {
      paper: {
        sx: { maxHeight: maxListHeight, overflowY: 'auto' },
        'data-testid': `language-sub-menu-${which}`,
      },
    },
  });

  return (
    <>
      <Tooltip title={umiTooltip ?? Context.i18n.t('translation.title')}>
        <span>
          <IconButton
            ref={anchor}
            size="small"
            disabled={disabled}
            aria-haspopup="menu"
            aria-controls={open ? 'target-language-menu' : undefined}
            aria-label={umiTooltip ?? Context.i18n.t('translation.title')}
            data-testid="captions-transcripts-languages-button"
            data-accent={accent ? 'true' : 'false'}
            sx={{ color, borderRadius: variant === 'round' ? '50%' : 1 }}
            onClick={() => {
              setMaxListHeight(window.innerHeight - SUB_MENU_MARGIN);
              setOpen(true);
              // Told of clicks on the button only; an opening through `openMenu` does not reach
              // it.
              void onAnchorClick?.();
            }}
          >
            <Badge
              variant="dot"
              color="error"
              invisible={!umiTooltip}
              overlap="circular"
              anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
              slotProps={{ badge: { 'data-testid': 'captions-transcripts-languages-dot' } as object }}
            >
              <LanguageGlyph fontSize="small" />
            </Badge>
          </IconButton>
        </span>
      </Tooltip>
      <Menu id="target-language-menu" anchorEl={anchor.current} open={open} onClose={close}>
        {hasSpoken && (
          <MenuItem
            ref={spokenTitle}
            data-testid="captions-transcripts-spoken-language-selector"
            aria-haspopup="menu"
            onClick={() => setSubMenu('spoken')}
          >
            <SubMenuTitle
              title={Context.i18n.t('translation.spokenLanguage')}
              value={label(selectedSpokenLanguage)}
            />
            <ChevronRight fontSize="small" />
          </MenuItem>
        )}
        {hasTranslate && (
          <MenuItem
            ref={translateTitle}
            data-testid="captions-transcripts-translate-language-selector"
            aria-haspopup="menu"
            onClick={() => setSubMenu('translate')}
          >
            <SubMenuTitle
              title={Context.i18n.t('translation.translateTo')}
              value={
                selectedTranslateLanguage
                  ? label(selectedTranslateLanguage)
                  : Context.i18n.t('translation.off')
              }
            />
            <ChevronRight fontSize="small" />
          </MenuItem>
        )}
      </Menu>
      {hasSpoken && (
        <Menu {...subMenuProps('spoken', spokenTitle.current)}>
          {spokenLanguages.map((code) => (
            <MenuItem
              key={code}
              selected={code === selectedSpokenLanguage}
              data-testid={`captions-transcripts-spoken-language-item-${code}`}
              onClick={() => pick(toggleSpokenLanguage, code)}
            >
              {label(code)}
            </MenuItem>
          ))}
        </Menu>
      )}
      {hasTranslate && (
        <Menu {...subMenuProps('translate', translateTitle.current)}>
          <MenuItem
            selected={!selectedTranslateLanguage}
            data-testid="captions-transcripts-translate-language-item-off"
            onClick={() => pick(toggleTranslateLanguage, undefined)}
          >
            {Context.i18n.t('translation.off')}
          </MenuItem>
          {translateLanguages.map((code) => (
            <MenuItem
              key={code}
              selected={code === selectedTranslateLanguage}
              data-testid={`captions-transcripts-translate-language-item-${code}`}
              onClick={() => pick(toggleTranslateLanguage, code)}
            >
              {label(code)}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
