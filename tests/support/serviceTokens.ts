// Test support: the tokens the service stand-in gave a user, and which of them it still answers, asked
// as anyone holding them would.
import type { OrvantaService } from '../../tools/orvanta-service';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';

/** Every access token the stand-in gave `user`. */
export const accessTokensOf = (service: OrvantaService, user: string): string[] =>
  [...platformAuthState(service).accessTokens].filter(([, t]) => t.user === user).map(([token]) => token);

/** The bearer token a request carried, if any. */
export const bearerOf = (headers: Record<string, unknown>): string | undefined =>
  /^Bearer (.+)$/.exec(String(headers.authorization ?? ''))?.[1];

/** Whether the stand-in still takes the access token `token`. */
export const isLiveAccessToken = async (service: OrvantaService, token: string): Promise<boolean> =>
  (
    await fetch(`${service.url}/restapi/v1.0/account/~/extension/~`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).status === 200;

/** The access tokens of `user` the stand-in still takes. */
export async function liveAccessTokens(service: OrvantaService, user: string): Promise<string[]> {
  const tokens = accessTokensOf(service, user);
  const live = await Promise.all(tokens.map((token) => isLiveAccessToken(service, token)));
  return tokens.filter((_, i) => live[i]);
}

/**
 * How many tokens of `user` the stand-in still answers: access tokens it takes, and refresh tokens
 * its grant takes (the tokens a grant gives are counted as live too).
 */
export async function liveTokens(
  service: OrvantaService,
  user: string,
): Promise<{ access: number; refresh: number }> {
  const refresh = [...platformAuthState(service).refreshTokens].filter(([, t]) => t.user === user);
  const grants = await Promise.all(
    refresh.map(
      async ([token, { clientId }]) =>
        (
          await fetch(`${service.url}/restapi/oauth/token`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              grant_type: 'refresh_token',
              refresh_token: token,
              client_id: clientId,
            }),
          })
        ).status,
    ),
  );
  return {
    access: (await liveAccessTokens(service, user)).length,
    refresh: grants.filter((status) => status === 200).length,
  };
}
