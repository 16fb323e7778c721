// The template an action works on and the confirm question that resolves with how it closed.
import type { ConfirmClick, ConfirmOptions } from '../../outside-packages/app-shell';
import type { SMSTemplate, SMSTemplateScope } from '../../outside-packages/text-core';
import { templateServices } from './templateServices';

export interface TemplateActionProps {
  id: string;
  scope: SMSTemplateScope;
  filterKey?: string;
}

export const templateOf = (props: TemplateActionProps): SMSTemplate | undefined =>
  templateServices().sms()?.getTemplateById(props.id, props.scope);

export type QuestionOutcome = 'confirm' | 'alternative' | 'cancel';

type Buttons = Pick<ConfirmOptions, 'okButton' | 'alternativeButton' | 'cancelButton'>;

/** Opens the question; each button's handler runs, then the question closes with that outcome. */
export function askQuestion(
  options: Omit<ConfirmOptions, 'okButton' | 'alternativeButton' | 'cancelButton'> & Buttons,
): { closed: Promise<QuestionOutcome>; updateProps: (props: Record<string, unknown>) => void } {
  let settle!: (outcome: QuestionOutcome) => void;
  const closed = new Promise<QuestionOutcome>((resolve) => (settle = resolve));
  const wrap = (button: ConfirmOptions['okButton'] | undefined, outcome: QuestionOutcome) =>
    button && {
      ...button,
      onClick: async (event?: ConfirmClick) => {
        // the question's click is its own: it reaches neither the list behind nor the composer
        event?.stopPropagation();
        event?.preventDefault();
        try {
          await button.onClick?.(event);
        } finally {
          settle(outcome);
        }
        return true;
      },
    };
  const handle = templateServices().dialogs.confirm({
    ...options,
    okButton: wrap(options.okButton, 'confirm')!,
    alternativeButton: wrap(options.alternativeButton, 'alternative'),
    cancelButton: wrap(options.cancelButton, 'cancel'),
  });
  return { closed, updateProps: (props) => handle.updateProps(props) };
}
