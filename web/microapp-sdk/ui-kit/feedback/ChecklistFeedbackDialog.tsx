/*
 * Binds the shared feedback dialog to the look for AI call checklists. The component adds no state
 * or logic of its own: it hands its props on, and the shared dialog takes texts, automation ids
 * and styles from the constant look.
 */
import { FeedbackDialog, type FeedbackDialogLook, type FeedbackDialogProps } from './FeedbackDialog';

/**
 * Built once at module level, so renders share the same object. It has a title key, so a host that
 * gives no title still gets a translated one. The selectCategory key makes the select show a
 * prompt while nothing is chosen.
 */
const CHECKLIST_LOOK: FeedbackDialogLook = {
  categories: [
    {
      key: 'checklist.feedback.categories.checklistNotCheckedOff',
      automationId: 'feedbackOptionActionIncorrect',
    },
    {
      key: 'checklist.feedback.categories.actionNotRelevant',
      automationId: 'feedbackOptionActionNotRelevant',
    },
    { key: 'checklist.feedback.categories.other', automationId: 'feedbackOptionOther' },
  ],
  keys: {
    title: 'checklist.feedback.title',
    description: 'checklist.feedback.description',
    issueTypeLabel: 'checklist.feedback.issueTypeLabel',
    selectCategory: 'checklist.feedback.selectCategory',
    describeProblemLabel: 'checklist.feedback.describeProblemLabel',
    disclaimer: 'checklist.feedback.disclaimer',
    termsLink: 'checklist.feedback.termsOfServiceLinkDescription',
    privacyLink: 'checklist.feedback.policyNoticeLinkDescription',
    cancel: 'checklist.feedback.buttons.cancel',
    submit: 'checklist.feedback.buttons.submit',
  },
  ids: {
    title: 'checklistFeedbackDialogTitle',
    select: 'checklistFeedbackDialogFeedbackSelect',
    content: 'checklistFeedbackDialogFeedbackContent',
    terms: 'checklistTermsOfServiceLink',
    privacy: 'checklistPolicyNoticeLink',
    cancel: 'checklistFeedbackDialogCloseButton',
    submit: 'checklistFeedbackDialogSubmitButton',
  },
  fieldVariant: 'outlined',
  optionIdOnText: true,
  noticeFocusable: false,
};

/** Lets an agent give feedback on an AI call checklist. */
export const ChecklistFeedbackDialog = (props: FeedbackDialogProps) => (
  <FeedbackDialog look={CHECKLIST_LOOK} {...props} />
);
