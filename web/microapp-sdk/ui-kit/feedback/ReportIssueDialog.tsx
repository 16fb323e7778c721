/*
 * Binds the shared feedback dialog to the look for reporting wrong AI answers. The component only
 * forwards its props; form state, submission and closing are handled by the shared dialog.
 */
import { FeedbackDialog, type FeedbackDialogLook, type FeedbackDialogProps } from './FeedbackDialog';

/**
 * There is no title key, so the heading is blank unless the host passes a title. Without a
 * selectCategory key the select shows no prompt, and its label is not forced into the shrunk
 * position. The text field has a placeholder instead of a label.
 */
const REPORT_ISSUE_LOOK: FeedbackDialogLook = {
  categories: [
    {
      key: 'feedback.categories.partiallyIdentified',
      automationId: 'customer-question-not-identified-completely',
    },
    {
      key: 'feedback.categories.notACustomerQuestion',
      automationId: 'captured-by-AI-is-not-a-customer-question',
    },
    { key: 'feedback.categories.answerNotAccurate', automationId: 'answer-provided-is-not-accurate' },
    { key: 'feedback.categories.other', automationId: 'Other' },
  ],
  keys: {
    issueTypeLabel: 'feedback.issueTypeLabel',
    describeProblemPlaceholder: 'feedback.describeProblemPlaceholder',
    disclaimer: 'feedback.disclaimer',
    termsLink: 'feedback.termsOfServiceLinkDescription',
    privacyLink: 'feedback.policyNoticeLinkDescription',
    cancel: 'feedback.buttons.cancel',
    submit: 'feedback.buttons.submit',
  },
  ids: {
    title: 'reportIssueDialogTitle',
    select: 'reportIssueDialogFeedbackSelect',
    content: 'reportIssueDialogFeedbackContent',
    terms: 'termsOfServiceLink',
    privacy: 'policyNoticeLink',
    cancel: 'reportIssueDialogCloseButton',
    submit: 'reportIssueDialogSubmitButton',
  },
  fieldVariant: 'standard',
  optionIdOnText: false,
  noticeFocusable: true,
};

/** Lets an agent report a wrong AI answer. */
export const ReportIssueDialog = (props: FeedbackDialogProps) => (
  <FeedbackDialog look={REPORT_ISSUE_LOOK} {...props} />
);
