// The dialog's text field: plain text in the composers' editor, cut at the text maximum; takes the
// AI writer's results of the template dialogs.
import { Box, Typography } from '@mui/material';
import type Quill from 'quill';
import { useEffect, useRef, useState } from 'react';
import { RichTextEditor } from '../../shell/rich-text-input';
import {
  MAX_TEXT_LENGTH,
  SMS_COMPOSER_KEY_BINDINGS,
  SMS_APPLY_TEMPLATE_EVENT,
  SMSTemplateScope,
} from '../../outside-packages/text-core';
import { AI_ANSWER_PARTS } from '../../ai/notes/assistant';
import { AIWriterButton } from '../../shared/ai-writer-button';
import { SMSComposerSource, useSMSPageContext } from '../../shared/texts';
import { templateServices } from './templateServices';

/**
 * What the template dialogs hand to the field: a starting text, a callback for each change, and
 * the scope that decides which source the AI writer button gets.
 */
export interface SMSTemplateInputProps {
  /**
   * Written into the editor once, on mount; a later value of this prop does not replace what the
   * user has typed.
   */
  defaultValue: string;
  /**
   * Called with plain text of at most MAX_TEXT_LENGTH characters, after typing as well as after an
   * applied AI writer result.
   */
  onChange: (text: string) => void;
  scope: SMSTemplateScope;
  /** The text AI writer permission of the composers. */
  hasAIWriterPermission?: boolean;
}

/**
 * Kept outside the component so that each render passes the same object to the editor.
 */
const EDITOR_MODULES = { toolbar: false, keyboard: { bindings: SMS_COMPOSER_KEY_BINDINGS } };
/**
 * Typed as plain strings so that includes() takes the source of any apply event, also those meant
 * for other composers.
 */
const DIALOG_SOURCES: string[] = [
  SMSComposerSource.PERSONAL_SMS_TEMPLATE,
  SMSComposerSource.COMPANY_SMS_TEMPLATE,
];
/**
 * Quill ends its text with a line break of its own. Just one is cut, so "Hi\n" gives "Hi" while
 * "Hi\n\n" keeps the break the user typed.
 */
const withoutFinalBreak = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

export function SMSTemplateInput({
  defaultValue,
  onChange,
  scope,
  hasAIWriterPermission,
}: SMSTemplateInputProps) {
  const services = templateServices();
  const t = services.translate;
  const page = useSMSPageContext();
  const editorRef = useRef<RichTextEditor>(null);
  const [text, setText] = useState(defaultValue);
  // Both ways a text can change, typing and the AI writer, end here, so the local copy behind the
  // label and the parent's value stay equal.
  const take = (next: string) => {
    setText(next);
    onChange(next);
  };

  // The stored text goes in as text: markup characters stay characters.
  useEffect(() => {
    // Silent, so that filling in the stored text does not count as an edit and call onChange.
    const editor = editorRef.current?.editor;
    if (editor && defaultValue) editor.setText(defaultValue.slice(0, MAX_TEXT_LENGTH), 'silent');
  }, []);

  // Without a dependency list this subscribes again after every render, so onApply calls the
  // current onChange. The cleanup must pass the same function to off().
  useEffect(() => {
    const onApply = (payload: { text: string; source: string }) => {
      // Events for the conversation composers use the same name and must not overwrite the
      // template.
      if (!DIALOG_SOURCES.includes(payload.source)) return;
      const next = payload.text.slice(0, MAX_TEXT_LENGTH);
      // A silent write raises no editor change, which is why take() is called by hand right after
      // it.
      editorRef.current?.editor?.setText(next, 'silent');
      take(next);
    };
    services.notificationCenter.on(SMS_APPLY_TEMPLATE_EVENT, onApply);
    return () => {
      services.notificationCenter.off(SMS_APPLY_TEMPLATE_EVENT, onApply);
    };
  });

  const onEditorChange = (_html: string, _delta: unknown, _source: string, editor: Quill) => {
    let next = withoutFinalBreak(editor.getText());
    // A paste that ends 5 characters over the maximum loses its last 5. The silent rewrite keeps
    // this handler from being called again by its own change.
    if (next.length > MAX_TEXT_LENGTH) {
      next = next.slice(0, MAX_TEXT_LENGTH);
      editor.setText(next, 'silent');
    }
    take(next);
  };

  // Rebuilt on every render from the current text; the last part tells how many characters are
  // left.
  const ariaLabel = [
    `${text} ${t('templatesDialog.content')}`,
    t('templatesDialog.contentGhost'),
    t('templatesDialog.labelLimit', { maximum: MAX_TEXT_LENGTH, characters: MAX_TEXT_LENGTH - text.length }),
  ].join(', ');
  // The editor would append its placeholder after the limit: the field sets its own name.
  useEffect(() => {
    // Runs after every render, so the name read by screen readers follows each typed character.
    editorRef.current?.editor?.root.setAttribute('aria-label', ariaLabel);
  });
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="caption">{t('templatesDialog.content')}</Typography>
        {hasAIWriterPermission ? (
          <AIWriterButton
            source={
              scope === SMSTemplateScope.Personal
                ? SMSComposerSource.PERSONAL_SMS_TEMPLATE
                : SMSComposerSource.COMPANY_SMS_TEMPLATE
            }
            getInputText={() => text}
            answerParts={AI_ANSWER_PARTS}
          />
        ) : null}
      </Box>
      <Box data-test-automation-id="SMSTemplateInput-input" sx={{ minHeight: 90 }}>
        <RichTextEditor
          ref={editorRef}
          isEditMode
          placeholder={t('templatesDialog.contentGhost')}
          maxLength={MAX_TEXT_LENGTH}
          modules={EDITOR_MODULES}
          targetWindow={page.window}
          onChange={onEditorChange}
        />
      </Box>
    </Box>
  );
}
