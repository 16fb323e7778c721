export * from './feedbackValues';
export * from './feedbackService';
export * from './feedbackManager';
export * from './problemReportSender';
