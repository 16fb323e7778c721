/*
 * Builds the function through which `FeedbackManager` delivers a report, as a form with a JSON
 * part and a zip part. Base URL and token are asked for on each report, so a later change of
 * either applies without a new sender.
 */
import { bearerHeaders } from '../../framework/foundation';
import type { ProblemReportSender } from './feedbackManager';

export const PROBLEM_REPORT_PATH = '/cpr-api/v1/problem-reports';

/** Posts problem reports to the report service with the report token; a refused post fails. */
export function createProblemReportSender(
  baseUrl: () => string,
  reportToken: () => Promise<string>,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): ProblemReportSender {
  return async ({ info, archive, filename }) => {
    const form = new FormData();
    // A Blob lets this part carry its own JSON content type; a plain string field could not.
    form.append('problemReportRequest', new Blob([JSON.stringify(info)], { type: 'application/json' }));
    form.append('attachments', new File([archive], filename, { type: 'application/zip' }), filename);
    const response = await fetchImpl(new URL(PROBLEM_REPORT_PATH, baseUrl()).href, {
      method: 'POST',
      headers: bearerHeaders(await reportToken()),
      body: form,
    });
    // `fetch` resolves even on an error status, so without this check a 401 would pass as
    // delivered.
    if (!response.ok) throw new Error(`problem report refused: ${response.status}`);
  };
}
