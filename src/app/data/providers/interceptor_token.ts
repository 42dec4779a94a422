// Adds the headers a target host calls for, just before a request leaves.
// Token-bearing headers go only to the institution's own hosts; the gateway
// gets its key; any other host gets nothing but what the caller set.

/** The six values the headers are made of, each read afresh for every request. */
export interface InterceptorSources {
  /** The access token, or "null" when signed out. */
  accessToken: () => Promise<string>;
  deviceId: () => Promise<string>;
  accessKey: () => Promise<string>;
  gatewayKey: () => Promise<string>;
  rolesText: () => Promise<string>;
  groupsText: () => Promise<string>;
}

export interface InterceptorHosts {
  /** Origins (scheme, host and port) of the institution API, its backend and its internal address. */
  institutionOrigins: readonly string[];
  /** Origins of the API gateway. */
  gatewayOrigins: readonly string[];
}

/** The "roles" header: each code upper-cased in double quotes, joined by ",". */
export function rolesHeaderText(roles: readonly { code: string }[]): string {
  return roles.map((role) => `"${role.code.toUpperCase()}"`).join(',');
}

/** The "groups" header: compact JSON of the groups upper-cased; empty for no groups. */
export function groupsHeaderText(groups: readonly { role: string; modality: string }[]): string {
  if (groups.length === 0) return '';
  return JSON.stringify(groups.map((group) => ({ role: group.role.toUpperCase(), modality: group.modality.toUpperCase() })));
}

/** The backend status and version checks run before any sign-in: no token headers. */
export const tokenExemptPaths: readonly string[] = ['/status', '/v1/application/version/validate'];

function originOf(url: string): string {
  return new URL(url).origin;
}

export class InterceptorToken {
  private readonly _institution: ReadonlySet<string>;
  private readonly _gateway: ReadonlySet<string>;

  constructor(
    private readonly _sources: InterceptorSources,
    hosts: InterceptorHosts,
  ) {
    this._institution = new Set(hosts.institutionOrigins.map(originOf));
    this._gateway = new Set(hosts.gatewayOrigins.map(originOf));
  }

  /** Sets the headers on the outgoing request in place; the values it needs are read together. */
  async onRequest(request: { url: string; headers: Headers }): Promise<void> {
    const url = new URL(request.url);
    const headers = request.headers;
    const institution = this._institution.has(url.origin);
    const tokens = institution && !tokenExemptPaths.includes(url.pathname);
    const gateway = this._gateway.has(url.origin) && !tokens && !headers.has('apikey');
    // A caller that sets "roles" speaks for both role headers.
    const roles = institution && !headers.has('roles');
    const sources = this._sources;
    const none = Promise.resolve(undefined);
    const [accessToken, deviceId, accessKey, gatewayKey, rolesText, groupsText] = await Promise.all([
      tokens ? sources.accessToken() : none,
      tokens ? sources.deviceId() : none,
      tokens ? sources.accessKey() : none,
      gateway ? sources.gatewayKey() : none,
      roles ? sources.rolesText() : none,
      roles ? sources.groupsText() : none,
    ]);
    if (accessToken !== undefined) headers.set('apikey', accessToken);
    if (deviceId !== undefined) headers.set('device', deviceId);
    if (accessKey !== undefined) headers.set('accessKey', accessKey);
    if (gatewayKey !== undefined) headers.set('apikey', gatewayKey);
    if (rolesText !== undefined) headers.set('roles', rolesText);
    if (groupsText !== undefined) headers.set('groups', groupsText);
  }
}
