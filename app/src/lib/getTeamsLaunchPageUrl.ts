// The Microsoft Teams launch-page link of the Embedded App's Teams app for an environment.

export interface TeamsAppEntry {
  appId: string;
  entityId: string;
}

export const TEAMS_DEEP_LINK_ORIGIN = 'https://teams.microsoft.com';

/** "preview" uses the production Teams app. */
export function resolveTeamsAppEnv(env: string): string {
  return env === 'preview' ? 'prod' : env;
}

export function getTeamsLaunchPageUrl({
  teamsAppConfig,
  env,
}: {
  teamsAppConfig: Record<string, TeamsAppEntry> | undefined;
  env: string;
}): string {
  const own = (name: string) =>
    teamsAppConfig && Object.hasOwn(teamsAppConfig, name) ? teamsAppConfig[name] : undefined;
  const entry = own(resolveTeamsAppEnv(env)) ?? own('prod');
  if (!entry) throw new Error('teamsAppConfig is not configured');
  return `${TEAMS_DEEP_LINK_ORIGIN}/l/entity/${encodeURIComponent(entry.appId)}/${encodeURIComponent(entry.entityId)}`;
}
