// Small helpers shared by the user agent and the call session.

/**
 * Media constraints of a call: the user agent's, with the DTLS-SRTP key agreement added to their
 * optional entries.
 */
export function callConstraints(ua: { constraints: Record<string, unknown> }): Record<string, unknown> {
  const optional = Array.isArray(ua.constraints.optional) ? ua.constraints.optional : [];
  return { ...ua.constraints, optional: [...optional, { DtlsSrtpKeyAgreement: 'true' }] };
}

/** True for the 503 the stack makes up itself when the transport failed. */
export function isLocalTransportError(message: { headers?: Record<string, unknown> } | undefined): boolean {
  return !!message && Object.keys(message.headers ?? {}).length === 0;
}
