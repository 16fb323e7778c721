// The parts an AI answer of the composers' writer is drawn with: the loading dots while it is
// written, the powered-by label above it and its links.
import type { AIAnswerParts } from '../../../../shared/ai-writer-button';
import { DotsLoading } from './DotsLoading';
import { MarkdownAnswerLink } from './MarkdownAnswerLink';
import { PoweredByAITag } from './PoweredByAITag';

export const AI_ANSWER_PARTS: AIAnswerParts = {
  Loading: DotsLoading,
  PoweredBy: PoweredByAITag,
  Link: MarkdownAnswerLink,
};
