// Small helpers shared by the user agent and the call session.

/** Media constraints of a call: the user agent's with the DTLS-SRTP key agreement asked for. */
export function callConstraints(ua: { constraints: Record<string, unknown> }): Record<string, unknown> {
  return { ...ua.constraints, optional: [{ DtlsSrtpKeyAgreement: 'true' }] };
}

/** True for the 503 the stack makes up itself when the transport failed. */
export function isLocalTransportError(message: { headers?: Record<string, unknown> } | undefined): boolean {
  return !!message && Object.keys(message.headers ?? {}).length === 0;
}
