// The AI writer's action menu: rework the composer's text, then replace, copy or rate the result.
import { Box, Button, Menu, MenuItem, Popover } from '@mui/material';
import { createContext, useState, type ReactNode } from 'react';
import { AIWriterSDKManager, type AIWriterAction } from './AIWriterSDKManager';

export const AIWriterMetaDataContext = createContext<{ featureName: string }>({ featureName: '' });

export interface AIWriterWithActionMenuProps {
  open: boolean;
  anchorEl: Element | null;
  placement?: string;
  onClose: () => void;
  /**
   * The parent owns the panel's open state; the component only requests a change through
   * `onWriterOpenStateChanged`, and nothing opens or closes until this prop follows.
   */
  writerOpen: boolean;
  onWriterOpenStateChanged: (open: boolean) => void;
  writerContainer?: Element | null;
  writerText: string;
  onReplace: (text: string) => void;
  onCopy: () => void;
  onError: (error: unknown) => void;
  onRate: () => void;
  /**
   * Also called with an empty string while no result is held, so it must cope with empty text. The
   * height passed is 160.
   */
  renderResult: (text: string, maxHeight: number) => ReactNode;
  hideCustomPrompt?: boolean;
  /** Shown while the answer is being written (the panel opens at once). */
  renderLoading?: () => ReactNode;
  /** Above the answer (for instance who wrote it). */
  header?: ReactNode;
}

/**
 * The action is sent to the writer service and also forms the item's test id, so 'shorten' gives
 * `ai-writer-shorten`; changing one affects both.
 */
const ACTIONS: { action: AIWriterAction; label: string }[] = [
  { action: 'improve', label: 'Improve writing' },
  { action: 'shorten', label: 'Make shorter' },
  { action: 'friendlier', label: 'Make friendlier' },
];

export function AIWriterWithActionMenu(props: AIWriterWithActionMenuProps) {
  const [result, setResult] = useState('');
  const [writing, setWriting] = useState(false);
  // Carries one menu choice through to the panel. The menu closes, the text goes to the SDK
  // manager, and the answer lands in `result`, which the panel's buttons then use. Failures end in
  // `onError` and never reject, which is why the click handler can discard the promise.
  const run = async (action: AIWriterAction) => {
    props.onClose();
    // Clears the previous answer so that the panel cannot show it as the result of this action.
    setResult('');
    // with something to show meanwhile, the panel opens while the answer is written
    const early = !!props.renderLoading;
    // With `renderLoading` the panel opens before the request and shows the loading content.
    // Without it, the panel stays shut until the text has arrived, so the user never sees an empty
    // result from this run.
    if (early) {
      setWriting(true);
      props.onWriterOpenStateChanged(true);
    }
    try {
      const text = await AIWriterSDKManager.instance.generate(props.writerText, action);
      setResult(text);
      if (!early) props.onWriterOpenStateChanged(true);
    } catch (error) {
      // Only the early path has opened the panel by now, so only that path has to close it again
      // before the error is reported.
      if (early) props.onWriterOpenStateChanged(false);
      props.onError(error);
    } finally {
      // Runs after success and failure alike; if it were skipped, Rate, Copy and Replace would
      // stay disabled and the loading content would remain.
      setWriting(false);
    }
  };
  const closeWriter = () => props.onWriterOpenStateChanged(false);
  return (
    <>
      <Menu
        open={props.open}
        anchorEl={props.anchorEl}
        onClose={props.onClose}
        data-test-automation-id="ai-writer-menu"
      >
        {ACTIONS.map(({ action, label }) => (
          <MenuItem
            key={action}
            disabled={!props.writerText}
            onClick={() => void run(action)}
            data-test-automation-id={`ai-writer-${action}`}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
      <Popover
        open={props.writerOpen}
        anchorEl={props.anchorEl}
        container={props.writerContainer}
        onClose={closeWriter}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      >
        <Box sx={{ p: 1.5, width: 320 }} data-test-automation-id="ai-writer-panel">
          {props.header ? <Box sx={{ mb: 1 }}>{props.header}</Box> : null}
          {writing && props.renderLoading ? props.renderLoading() : props.renderResult(result, 160)}
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', mt: 1 }}>
            <Button
              size="small"
              disabled={writing}
              onClick={props.onRate}
              data-test-automation-id="ai-writer-rate"
            >
              Rate
            </Button>
            <Button
              size="small"
              disabled={writing}
              onClick={() => void navigator.clipboard?.writeText(result).then(props.onCopy, props.onError)}
              data-test-automation-id="ai-writer-copy"
            >
              Copy
            </Button>
            <Button
              size="small"
              variant="contained"
              disabled={writing}
              onClick={() => {
                // Hands over the text before asking the parent to close the panel; `result` itself
                // is kept until the next run clears it.
                props.onReplace(result);
                closeWriter();
              }}
              data-test-automation-id="ai-writer-replace"
            >
              Replace
            </Button>
          </Box>
        </Box>
      </Popover>
    </>
  );
}
