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

  /** Sets the headers on the outgoing request in place. */
  async onRequest(request: { url: string; headers: Headers }): Promise<void> {
    const url = new URL(request.url);
    const headers = request.headers;
    const institution = this._institution.has(url.origin);

    if (institution && !tokenExemptPaths.includes(url.pathname)) {
      headers.set('apikey', await this._sources.accessToken());
      headers.set('device', await this._sources.deviceId());
      headers.set('accessKey', await this._sources.accessKey());
    }
    if (this._gateway.has(url.origin) && !headers.has('apikey')) {
      headers.set('apikey', await this._sources.gatewayKey());
    }
    // A caller that sets "roles" speaks for both role headers.
    if (institution && !headers.has('roles')) {
      headers.set('roles', await this._sources.rolesText());
      headers.set('groups', await this._sources.groupsText());
    }
  }
}
