// The translation bar above a saved note or transcript.
import TranslateIcon from '@mui/icons-material/Translate';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useAsObservableSource } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import type { NotesUiSettingsManager } from '../hostServices';
import {
  TRANSLATION_BAR_HEIGHT,
  TranslationCompViewModel,
  TranslationStatus,
  type TranslationCompMode,
} from '../translation';

/**
 * The status and language are owned by the caller; the two click callbacks only announce what the
 * user asked for.
 */
export interface OnDemandTranslationProps {
  translationStatus: TranslationStatus;
  originalLanguageName: string;
  targetLanguageCode: string;
  onTranslationButtonClick(targetLanguageCode: string): unknown;
  onShowOriginalClick(): unknown;
  containerHeight: number;
  renderTranscribingIcon?: () => ReactNode;
  simpleMode?: boolean;
}

/**
 * Keeps no state: the status alone selects one of three contents, and a click changes nothing on
 * screen until the caller passes a new `translationStatus`.
 */
export function OnDemandTranslation(props: OnDemandTranslationProps) {
  const t = Context.i18n.t;
  const { translationStatus: status, simpleMode = false } = props;
  let content: ReactNode;
  // While translating there is no button, so neither a second request nor a return to the original
  // can be started from here.
  if (status === TranslationStatus.Translating) {
    content = (
      <span
        data-testid="translationTranslating"
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
      >
        {props.renderTranscribingIcon?.()}
        <Typography variant="caption">{t('translationButton.translating')}</Typography>
      </span>
    );
  } else if (status === TranslationStatus.Translated) {
    // The language is named only when it is known and the bar is not in simple mode: with
    // "Spanish" the label takes the key with a `languageName`, and with an empty name it takes the
    // plain one, which avoids a label with a gap in it.
    const label =
      props.originalLanguageName && !simpleMode
        ? t('translationButton.showOriginalWithLanguage', { languageName: props.originalLanguageName })
        : t('translationButton.showOriginal');
    content = (
      <Button
        size="small"
        variant="text"
        color={simpleMode ? 'inherit' : 'primary'}
        data-testid="translationShowOriginal"
        onClick={() => props.onShowOriginalClick()}
        sx={{ textTransform: 'none', py: 0 }}
      >
        {label}
      </Button>
    );
  } else {
    // Reached for every status other than Translating and Translated, so any further status value
    // also offers the translate button.
    content = (
      <Button
        size="small"
        variant="text"
        data-testid="translationTranslate"
        startIcon={simpleMode ? undefined : <TranslateIcon fontSize="small" />}
        onClick={() => props.onTranslationButtonClick(props.targetLanguageCode)}
        sx={{ textTransform: 'none', py: 0 }}
      >
        {t('translationButton.translate')}
      </Button>
    );
  }
  // The badge goes with both button states and is left out during a running translation and in
  // simple mode.
  const badge = !simpleMode && status !== TranslationStatus.Translating && (
    <Chip size="small" color="primary" label={t('common.new')} sx={{ height: 16, fontSize: 10, ml: 0.5 }} />
  );
  return (
    <div
      data-testid="onDemandTranslation"
      style={{
        height: props.containerHeight,
        display: 'flex',
        alignItems: simpleMode ? 'flex-start' : 'center',
      }}
    >
      {content}
      {badge}
    </div>
  );
}

/**
 * The status is passed in and written back through `setTranslationStatus`, so the parent remains
 * its owner. The getters are functions so that the view model can ask for the note text, settings
 * and permission when it needs them.
 */
export interface TranslationCompProps {
  mode: TranslationCompMode;
  translationStatus: TranslationStatus;
  setTranslationStatus(status: TranslationStatus): void;
  onTranslationButtonClick(targetLanguageCode: string): unknown;
  onShowOriginalClick(): unknown;
  getOriginalNoteText(): Promise<string | undefined | null>;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
  renderTranscribingIcon?: () => ReactNode;
}

export const TranslationComp = observer(function TranslationComp(props: TranslationCompProps) {
  // Mirrors the props into an observable object. The view model is built once and would otherwise
  // keep the props of the first render.
  const source = useAsObservableSource(props);
  const [vm] = useState(
    () =>
      new TranslationCompViewModel({
        // Each member reads `source` at the time of the call. Passing `source.getOriginalNoteText`
        // directly, for example, would fix the first render's function in the view model.
        getTranslationStatus: () => source.translationStatus,
        setTranslationStatus: (status) => source.setTranslationStatus(status),
        getOriginalNoteText: () => source.getOriginalNoteText(),
        getSettingsManager: () => source.getSettingsManager(),
        hasOnDemandTranslationPermission: () => source.hasOnDemandTranslationPermission(),
      }),
  );
  // Ties the view model's life to the component: it is created by `useState`, which does no
  // cleanup, so it has to be disposed on unmount.
  useEffect(() => () => vm.dispose(), [vm]);
  // Comes after the hooks so that their order stays the same whether or not the bar is shown.
  if (!vm.showTranslationFeature) return null;
  // The language names and codes come from the view model, while the status and callbacks are
  // taken straight from the current props. The mode is used here only to look up the bar's height.
  return (
    <OnDemandTranslation
      translationStatus={props.translationStatus}
      originalLanguageName={vm.originalLanguageName}
      targetLanguageCode={vm.targetLanguageCode}
      onTranslationButtonClick={props.onTranslationButtonClick}
      onShowOriginalClick={props.onShowOriginalClick}
      containerHeight={TRANSLATION_BAR_HEIGHT[props.mode]}
      renderTranscribingIcon={props.renderTranscribingIcon}
    />
  );
});
