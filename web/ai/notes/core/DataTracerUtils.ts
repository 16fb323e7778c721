/*
 * Reports a failed AI-notes request as one error trace. trackError takes the data tracer from the
 * shared context and returns quietly when there is none; otherwise describeError settles the code
 * and the text, and both are sent with the session id and action of the request.
 */
import { LOG_CONTROL_LEVEL, QError } from '../../../framework/foundation';
import { context } from './Context';
import { NO_ERROR_CODE, type NotesAction } from './vocabulary';

export interface TrackErrorOptions {
  error?: unknown;
  errorCode?: string;
  errorMessage?: string;
  telephonySessionId?: string;
  action?: NotesAction;
  tag?: string;
}

const payloadText = (payload: unknown): string => {
  try {
    // A null or undefined payload reads as {}. JSON.stringify throws on a cyclic object or a
    // BigInt; the catch turns that into text, so describing one failure does not raise another.
    return JSON.stringify(payload ?? {});
  } catch (error) {
    return `payload parse failed - ${(error as Error)?.message ?? String(error)}`;
  }
};

/** Code and description of a failure as error traces report them. */
export function describeError(options: TrackErrorOptions): { code: string; description: string } {
  let code: string;
  let description: string;
  // An explicit code or message outranks the error object, which then stays out of the text:
  // errorCode 'E1' without a message gives an empty description even when error is set.
  if (options.errorCode || options.errorMessage) {
    code = options.errorCode || NO_ERROR_CODE;
    description = options.errorMessage ?? '';
  } else if (options.error instanceof QError) {
    const error = options.error;
    code = error.code ? String(error.code) : NO_ERROR_CODE;
    description = `Type: "${error.type}". Msg: "${error.message}". Payload: "${payloadText(error.payload)}"`;
  } else {
    code = NO_ERROR_CODE;
    description = String(options.error);
  }
  if (options.tag) description = `[${options.tag}] ${description}`;
  return { code, description };
}

export class DataTracerUtils {
  /** One error trace of a failed AI-notes request; nothing without a data tracer. */
  static trackError(options: TrackErrorOptions = {}): void {
    const tracer = context.baseCoreSdk?.dataTracer;
    if (!tracer) return;
    const { code, description } = describeError(options);
    tracer.traceError(
      {
        module: context.config.apmDataTracing.moduleName,
        event: 'ai.notes.error',
        level: LOG_CONTROL_LEVEL.HIGH,
      },
      {
        stage: 'AI notes',
        code,
        description,
        telephonySessionId: options.telephonySessionId,
        action: options.action,
        error: description,
      },
    );
  }
}
