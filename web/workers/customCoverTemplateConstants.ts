// kept: part of the workers' public values, with no caller in this code yet
/** The code for a cover-page template worker that failed to start. */
export const CREATE_WEB_WORKER_FAIL = 'CREATE_WEB_WORKER_FAIL';

/** The MIME type of a Word document. */
export const DOCX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
