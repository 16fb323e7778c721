interface OnceState<T> {
  isDone: boolean;
  isInProgress: boolean;
  promise: Promise<T> | undefined;
  result: T | undefined;
}

/**
 * Wraps a job so that it succeeds at most once: concurrent callers share the running call, later
 * callers get the stored result, and a failed run lets the next call try again.
 */
export function onceAsyncTask<T>(job: () => Promise<T>): () => Promise<T> {
  const state: OnceState<T> = { isDone: false, isInProgress: false, promise: undefined, result: undefined };
  return () => {
    if (state.isInProgress && state.promise) return state.promise;
    if (state.isDone) return Promise.resolve(state.result as T);
    state.isInProgress = true;
    // Started on the next microtask, not within the call: callers set up what the job reads right
    // after calling (the custom tabs start their data source then). A job that throws at once
    // still gives a failed future and leaves the task free to run again.
    const run = Promise.resolve()
      .then(job)
      .then(
        (result) => {
          state.result = result;
          state.isDone = true;
          state.isInProgress = false;
          return result;
        },
        (error: unknown) => {
          state.isInProgress = false;
          throw error;
        },
      );
    state.promise = run;
    return run;
  };
}
