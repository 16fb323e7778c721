/*
 * Binds the plain language menu and limit alert to view models. Each component is a MobX observer
 * that reads the view model's getters while rendering, so a change in the observable state behind
 * them redraws it, and user actions go back through the view model's handlers.
 */
import { observer } from 'mobx-react-lite';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import { CaptionsTranscriptsLanguage } from './CaptionsTranscriptsLanguage';
import { LanguageLimitAlert } from './LanguageLimitAlert';
import {
  LiveTranscriptLanguageLimitAlertViewModel,
  type LiveTranscriptLanguageLimitAlertProps,
} from './LiveTranscriptLanguageLimitAlertViewModel';
import {
  LiveTranscriptLanguageViewModel,
  type LiveTranscriptLanguageProps,
} from './LiveTranscriptLanguageViewModel';

/** The language menu of the call in progress. */
export const LiveTranscriptLanguage = observer(function LiveTranscriptLanguage(
  props: LiveTranscriptLanguageProps,
) {
  // The menu's opener callback is taken straight from the props; everything else the control gets
  // passes through the view model.
  const vm = useVM(LiveTranscriptLanguageViewModel, props);
  return (
    <CaptionsTranscriptsLanguage
      spokenLanguages={vm.spokenLanguages}
      selectedSpokenLanguage={vm.selectedSpokenLanguage}
      translateLanguages={vm.translateLanguages}
      selectedTranslateLanguage={vm.selectedTranslateLanguage}
      canUseSpokenLanguage={vm.canUseSpokenLanguage}
      canUseTranslateLanguage={vm.canUseTranslateLanguage}
      disabled={vm.disabled}
      umiTooltip={vm.umiTooltip}
      toggleSpokenLanguage={vm.toggleSpokenLanguage}
      toggleTranslateLanguage={vm.toggleTranslateLanguage}
      onAnchorClick={vm.onAnchorClick}
      setOpenLanguageMenu={props.setOpenLanguageMenu}
    />
  );
});

/** The "English only" alert of the call in progress. */
export const LiveTranscriptLanguageLimitAlert = observer(function LiveTranscriptLanguageLimitAlert(
  props: LiveTranscriptLanguageLimitAlertProps,
) {
  // Closing changes no local state: the handler marks the tip as read, and the alert goes once
  // `visible` is computed again as false.
  const vm = useVM(LiveTranscriptLanguageLimitAlertViewModel, props);
  return <LanguageLimitAlert visible={vm.visible} onClose={vm.handleClose} isDarkHue={false} size="medium" />;
});
