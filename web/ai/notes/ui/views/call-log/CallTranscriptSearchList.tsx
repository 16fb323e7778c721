/*
 * Lays out a saved call's transcript with its search field and optional translation bar. The typed
 * search text is kept here and handed unchanged to CallTranscriptList as the filter, so no
 * matching happens at this level. The translation status comes from translateHelper; within one
 * render it decides the bar's height, which text the list uses and whether the list is masked. The
 * bar's callbacks go back to that same helper. Heights come from the layout constants that
 * callLogTranscriptsHeight adds up, so a part added or resized here must be counted there too.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { FilterResultHandlerOptions } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import { fireHook } from '../../hooks';
import type { NotesUiSettingsManager } from '../../hostServices';
import {
  TRANSLATION_BAR_HEIGHT,
  TranslationCompMode,
  TranslationStatus,
  type TranslateStatusHelper,
} from '../../translation';
import { FOOTER_HEIGHT, SEARCH_BAR_HEIGHT } from './callLogTranscriptsLayout';
import { getOriginalTranscriptText } from './CallLogTranscriptsViewModel';
import { CallTranscriptList } from './CallTranscriptList';
import type { TranslationCompProps } from './translationCompProps';
import { CutTextTooltip } from '../../../../../shared/cut-text-tooltip';

export interface CallTranscriptSearchListProps {
  telephonySessionId?: string;
  /**
   * Its methods are handed to the bar detached from the object, so they must work without relying
   * on `this`.
   */
  translateHelper: TranslateStatusHelper;
  /**
   * A getter, called when the search field gains focus and not while rendering.
   */
  getCallSummaryController(): Pick<CallSummaryController, 'hooks'>;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
  renderTranscribingIcon?(): ReactNode;
  performance?: FilterResultHandlerOptions<never>['performance'];
  searchBarButtons?: ReactNode;
  /**
   * Without it no bar is drawn, yet the helper's status still steers the list. The height
   * calculation counts the bar by status alone.
   */
  TranslationComp?: ComponentType<TranslationCompProps>;
  onListVisibleRangeChange(element: HTMLElement | null): void;
}

/** The search bar, the translation bar, the saved transcript and the AI footer. */
export const CallTranscriptSearchList = observer(function CallTranscriptSearchList({
  telephonySessionId,
  translateHelper,
  getCallSummaryController,
  getSettingsManager,
  hasOnDemandTranslationPermission,
  renderTranscribingIcon,
  performance,
  searchBarButtons,
  TranslationComp,
  onListVisibleRangeChange,
}: CallTranscriptSearchListProps) {
  // Lives as long as the mounted component: a new telephonySessionId on its own does not clear the
  // search.
  const [searchKey, setSearchKey] = useState('');
  // Read once, so the bar and the list agree within a render. Translating gives a masked list
  // without translated text, Translated an unmasked list with it, and Disabled a bar of height 0
  // and a plain list.
  const status = translateHelper.translationStatus;
  const footer = Context.i18n.t('detailItem.smartNotes.generatedByAI');
  // Runs each time the field gains focus, not once per call shown. The hook gets a string even
  // when there is no session id.
  const onFocus = () => {
    const logger = Context.logger.tags('[CallTranscriptSearchList]');
    fireHook(
      logger,
      getCallSummaryController().hooks,
      'onCallLogTranscriptSearchInputFocus',
      telephonySessionId ?? '',
    );
  };
  // The search bar, translation bar and footer refuse to shrink, and `minHeight: 0` lets the
  // column itself shrink inside a flex parent. A disabled bar is clipped to height 0 but stays
  // mounted, so it can still call setTranslationStatus and make itself visible. Its original text
  // is fetched through a closure, only when the bar asks.
  return (
    <Box
      data-test-automation-id="call-transcript-search-list"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box
        sx={{
          height: SEARCH_BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
        }}
      >
        <TextField
          fullWidth
          size="medium"
          variant="outlined"
          value={searchKey}
          placeholder={Context.i18n.t('callTranscript.search')}
          onChange={(event) => setSearchKey(event.target.value)}
          onFocus={onFocus}
          slotProps={{
            htmlInput: {
              'data-test-automation-id': 'call-transcript-search-input',
              'aria-label': Context.i18n.t('callTranscript.search'),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        {searchBarButtons}
      </Box>
      {TranslationComp && (
        <Box
          sx={{
            flexShrink: 0,
            overflow: 'hidden',
            height:
              status === TranslationStatus.Disabled
                ? 0
                : TRANSLATION_BAR_HEIGHT[TranslationCompMode.LiveTranscription],
          }}
        >
          <TranslationComp
            mode={TranslationCompMode.LiveTranscription}
            translationStatus={status}
            setTranslationStatus={translateHelper.setTranslationStatus}
            onTranslationButtonClick={translateHelper.onTranslationButtonClick}
            onShowOriginalClick={translateHelper.onShowOriginalClick}
            getOriginalNoteText={() => getOriginalTranscriptText(telephonySessionId)}
            renderTranscribingIcon={renderTranscribingIcon}
            getSettingsManager={getSettingsManager}
            hasOnDemandTranslationPermission={hasOnDemandTranslationPermission}
          />
        </Box>
      )}
      <CallTranscriptList
        telephonySessionId={telephonySessionId}
        filterKey={searchKey}
        shouldUseTranslatedText={status === TranslationStatus.Translated}
        masked={status === TranslationStatus.Translating}
        performance={performance}
        onListVisibleRangeChange={onListVisibleRangeChange}
      />
      <Box
        sx={{
          height: FOOTER_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: 1.5,
        }}
      >
        <CutTextTooltip
          text={footer}
          variant="caption"
          color="text.secondary"
          data-test-automation-id="callTranscriptFooter"
        />
      </Box>
    </Box>
  );
});
