/** The fixed error codes of the mobile bridge. */
export class ApiErrorCode {
  static readonly Ok = new ApiErrorCode(0, 'OK');
  static readonly Failed = new ApiErrorCode(1, 'Something wrong');
  static readonly Timeout = new ApiErrorCode(2, 'API timed out');
  static readonly NotFound = new ApiErrorCode(3, 'API not found');
  static readonly DiffVersion = new ApiErrorCode(4, 'API diff version');
  static readonly ErrorCode = new ApiErrorCode(99, 'Invalid error code');

  private constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** A failed call of a host API: the host's error answer, or no answer in time. */
export class ApiCallError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'ApiCallError';
  }
}
