/*
 * Records a click on a reference under one of two event names: search lists have their own, and
 * any other kind counts as an answer.
 */
import { assistantServices } from '../../../../shared/assistant';
import { AIReferenceKind } from './AIReference';

export function traceClickReference(
  kind: unknown,
  referenceId: unknown,
  type: unknown,
  order: unknown,
): void {
  const event =
    kind === AIReferenceKind.SEARCH_REFERENCES
      ? 'Qel_Web/DT_gen_ai_search_clickSearchReference'
      : 'Qel_Web/DT_gen_ai_search_clickAnswerReference';
  assistantServices().analytics.track(event, { referenceId, type, order });
}
