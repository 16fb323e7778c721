// The bearer header of the service client: the one place a request's token header is written or
// read. It imports nothing, so the sign-in's worker can take it alone.

/** The header that carries `accessToken`. */
export const bearerHeaders = (accessToken: string): Record<string, string> => ({
  Authorization: `Bearer ${accessToken}`,
});

/** Whether `headers` carry `accessToken` as their bearer token. */
export const carriesBearer = (headers: Record<string, string> | undefined, accessToken: string): boolean =>
  !!accessToken && headers?.Authorization === `Bearer ${accessToken}`;

/** Whether `headers` carry an authorization header of any case (one a caller set is kept). */
export const hasAuthorization = (headers: Record<string, string> | undefined): boolean =>
  Object.keys(headers ?? {}).some((name) => name.toLowerCase() === 'authorization');

/** Drops the bearer header set by a client, so the next decoration sets the current token. */
export const dropBearer = (headers: Record<string, string>): void => {
  delete headers.Authorization;
};
