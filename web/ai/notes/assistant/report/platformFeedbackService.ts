/*
 * Adapts two platform feedback objects to the one service the assistant expects: process marks go
 * to the first, the log upload to the second. Both are parameters, so a caller can pass its own
 * instances.
 */
import {
  feedbackManager,
  feedbackService,
  type FeedbackManager,
  type FeedbackService,
} from '../../../../outside-packages/feedback';
import type { AssistantFeedbackService, ProblemReport } from '../../../../shared/assistant';

/**
 * Adding and removing must use the same id, or a finished report would leave its mark behind.
 */
const PROCESS_ID = 'ai-report-issue';

/** The dialog's feedback service over the platform's process marks and problem-report upload. */
export function platformFeedbackService(
  processes: FeedbackService = feedbackService,
  manager: FeedbackManager = feedbackManager,
): AssistantFeedbackService {
  return {
    addFeedbackProcess: () => processes.addFeedbackProcess(PROCESS_ID),
    removeFeedbackProcess: () => processes.removeFeedbackProcess(PROCESS_ID),
    uploadRecentLogs: (report: ProblemReport) =>
      manager.uploadRecentLogs({
        title: report.title,
        option: report.option,
        files: report.files,
        filename: report.filename,
        description: report.description,
        cprType: report.cprType,
        feedbackTitle: report.feedbackTitle,
      }),
  };
}
