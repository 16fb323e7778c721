export { MarkdownAnswerLink } from './components/MarkdownAnswerLink';
export { PoweredByAITag, PoweredByAITagBase } from './components/PoweredByAITag';
export { DotsLoading } from './components/DotsLoading';
export { openReportIssueDialog } from './report/openReportIssueDialog';
export { platformFeedbackService } from './report/platformFeedbackService';
export {
  AIReferenceKind,
  AIReferenceDirection,
  AIReferenceSource,
  AIReferenceItemType,
  type AIReference,
} from './references/AIReference';
export { ReferenceModelFESender } from './references/ReferenceModelFESender';
export { domPurifySanitizer } from './references/domPurifySanitizer';
export { AI_ANSWER_PARTS } from './components/aiAnswerParts';
