// The composers' AI writer button with its first-use badge and the writer's action menu.
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import { Badge, IconButton, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { useSMSPageContext, smsT, AI_WRITER_FEATURE_NAME } from '../texts';
import { AIWriterMetaDataContext, AIWriterWithActionMenu } from '../../outside-packages/ai-writer';
import { AIWriterButtonViewModel, type AIWriterButtonProps } from './AIWriterButtonViewModel';
import { SMSText } from './SMSText';
import type { AnswerLink } from './SMSTextViewModel';

/** The first-use dot: two rings that pulse out of it on a 2-second cycle. */
const PULSING_DOT = {
  '@keyframes aiWriterDotPulse': {
    '0%': { transform: 'scale(1)', opacity: 0.6 },
    '100%': { transform: 'scale(2.6)', opacity: 0 },
  },
  '& .MuiBadge-dot': {
    top: 6,
    right: 6,
    overflow: 'visible',
    '&::before, &::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: '50%',
      backgroundColor: 'inherit',
      animation: 'aiWriterDotPulse 2s ease-out infinite',
    },
    '&::after': { animationDelay: '1s' },
  },
} as const;

/** What an AI answer shows besides its text: the loading dots, the powered-by label and its links. */
export interface AIAnswerParts {
  Loading: ComponentType;
  PoweredBy: ComponentType;
  /**
   * SMSText gets this for the web links of a finished result; without it the text draws its plain
   * links.
   */
  Link: AnswerLink;
}

/**
 * Joins the page context, the view model and the writer menu. The answer parts are split off from
 * the other props, so they reach only the menu below and not the view model. Without them the
 * loading and header slots stay undefined.
 */
export const AIWriterButton = observer(function AIWriterButton({
  answerParts,
  ...given
}: AIWriterButtonProps & { answerParts?: AIAnswerParts }) {
  const page = useSMSPageContext();
  // A value given by the caller wins over the page's. The page's container is asked for again on
  // each render, and a missing one becomes null, so getContainer in the view model can end on it.
  const props: AIWriterButtonProps = {
    ...given,
    externalWindow: given.externalWindow ?? page.window,
    pageRoot: given.pageRoot ?? page.getContainer() ?? null,
  };
  const vm = useViewModel((p: AIWriterButtonProps) => new AIWriterButtonViewModel(p), props);
  const [hovered, setHovered] = useState(false);
  // Held in state as well as in the view model: the menu takes the element as a prop, so its
  // arrival has to cause a render, and the view model's anchorRef is not observable.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  // The function mountGuide returns is the effect's clean-up, so timers and the notification
  // handler end on unmount or when another view model takes over.
  useEffect(() => vm.mountGuide(), [vm]);
  // Only a text of length zero counts as empty; a draft of one space does not.
  const empty = vm.writerText === '';
  const title = smsT('aiWriter.writerButton.tooltip');
  // The tooltip is mounted in the body of the composer's own window, which may differ from the
  // global one. Its title is blanked while the menu is open, since Tooltip shows nothing for an
  // empty title; the aria-label keeps the name.
  const button = (
    <Tooltip
      title={vm.menuOpen ? '' : title}
      slotProps={{ popper: { container: vm.externalWindow.document.body } }}
    >
      <IconButton
        ref={(el) => {
          // Both holders get null when the element goes away and the new element when the button
          // is mounted again, so neither keeps a detached node.
          setAnchor(el);
          vm.setAnchorRef(el);
        }}
        aria-label={title}
        data-pendo="pendo-conversation-ai-writer-button"
        data-test-automation-id="ai-writer-button"
        className={vm.aiWriterTooltipGuideShow ? 'ai-writer-tooltip-guide-show' : undefined}
        onClick={vm.onButtonClick}
        onMouseEnter={() => {
          setHovered(true);
          // Sent on every entry; the view model drops it when no badge is up or the composer is
          // empty.
          vm.onGuideMouseEnter(empty, 'sms');
        }}
        onMouseLeave={() => setHovered(false)}
      >
        {/* The icon changes as the pointer enters: the button itself takes the press, so a
            click whose press landed on the icon it replaced still reaches it. */}
        {empty && !hovered ? (
          <AutoAwesomeOutlined fontSize="large" sx={{ color: 'text.secondary', pointerEvents: 'none' }} />
        ) : (
          <AutoAwesome fontSize="large" color="primary" sx={{ pointerEvents: 'none' }} />
        )}
      </IconButton>
    </Tooltip>
  );
  // Showing or hiding the badge changes the element type at this place, so React mounts the button
  // anew; hover and menu state survive because they live outside it. The writer's container is
  // looked up during render, so a dialog opened around the button counts from the next render on.
  return (
    <>
      {vm.aiWriterBadgeShow && !empty ? (
        <Badge variant="dot" color="primary" data-test-automation-id="ai-writer-badge" sx={PULSING_DOT}>
          {button}
        </Badge>
      ) : (
        button
      )}
      <AIWriterMetaDataContext.Provider value={{ featureName: AI_WRITER_FEATURE_NAME }}>
        <AIWriterWithActionMenu
          open={vm.menuOpen}
          anchorEl={anchor}
          placement="top-start"
          onClose={vm.onMenuClose}
          writerOpen={vm.writerOpen}
          onWriterOpenStateChanged={vm.onWriterOpenStateChanged}
          writerContainer={vm.getContainer()}
          writerText={vm.writerText}
          onReplace={vm.replaceText}
          onCopy={vm.onResultCopied}
          onError={vm.onWriterError}
          onRate={vm.onRateResult}
          renderResult={(text, maxHeight) => (
            <SMSText text={text} maxHeight={maxHeight} Link={answerParts?.Link} />
          )}
          renderLoading={answerParts ? () => <answerParts.Loading /> : undefined}
          header={answerParts ? <answerParts.PoweredBy /> : undefined}
          hideCustomPrompt
        />
      </AIWriterMetaDataContext.Provider>
    </>
  );
});
