// The token service: the Microsoft access token (renewed silently with the refresh token),
// the token state of the session, the secure-store keys behind the request headers, and
// the signed-in broadcast the tab controllers follow.
import type { JWTPayload } from 'jose';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { registry } from '../../../platform/registry/registry';
import { isSignInFailure, SIGN_IN_TIMED_OUT, type SignInClient } from '../../../platform/signin/sign_in_client';
import { hasValidAccessToken, TOKEN_CACHE_KEY, TokenCache, type CachedToken } from '../../../platform/signin/token_cache';
import { Logger } from '../../../platform/logger/logger';
import { guestRole, rolesModelListFromJson, type RolesModel } from '../models/roles_model';
import { RoleGroupModel, roleGroupModelListFromJson, UNDEFINED_MODALITY } from '../models/role_group_model';
import { ToastService } from './toast_service';

/**
 * The JWT reader, loaded at the first token read (a first start holds no
 * token). Loaded before a token is judged, so a failed load is never taken
 * for a token that is not a JWT.
 */
let jose: Promise<typeof import('jose')> | undefined;
const jwtReader = async (): Promise<(token: string) => JWTPayload> => (await (jose ??= import('jose'))).decodeJwt;

/** The token state of the session; callers compare values. */
export const AuthStatus = {
  ok: 'ok',
  expired: 'expired',
  future: 'future',
  invalid: 'invalid',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}

/** Secure-store keys this service owns or reads. */
export const AuthKeys = {
  token: 'token',
  awsToken: 'token-aws',
  deviceId: 'device_id',
  userRoles: 'user_roles',
  userGroups: 'user_groups',
  msToken: TOKEN_CACHE_KEY,
} as const;

/** What `getToken` gives when there is no valid access token; callers test for this text. */
export const NO_TOKEN = 'null';

export const TOKEN_EXPIRED = 'The token has expired.';
export const TOKEN_IN_FUTURE = 'The token issuedAt time is in future.';
export const TOKEN_NOT_BEFORE = 'The token can not be accepted due to notBefore policy.';

export const TIMEOUT_MESSAGE = 'Tiempo de espera agotado';

/** What the token service tells the user when the identity provider does not answer. */
export type TimeoutNotice = Pick<ToastService, 'hideLoading' | 'presentWarningToast'>;

function registeredToasts(): TimeoutNotice | undefined {
  return registry.isRegistered(ToastService) ? registry.find(ToastService) : undefined;
}

export type Unsubscribe = () => void;

/** The listening side of a broadcast. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** Delivers each value to the listeners present at that moment; later listeners get nothing earlier. */
export class Broadcast<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        Logger.e('[auth_service] (broadcast)', error);
      }
    }
  }

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Findings of the claim checks, in whole seconds since the epoch, no leeway, no signature check. */
export function claimFindings(claims: JWTPayload, nowSeconds: number): string[] {
  const findings: string[] = [];
  if (typeof claims.exp === 'number' && nowSeconds >= claims.exp) findings.push(TOKEN_EXPIRED);
  if (typeof claims.iat === 'number' && claims.iat > nowSeconds) findings.push(TOKEN_IN_FUTURE);
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds) findings.push(TOKEN_NOT_BEFORE);
  return findings;
}

export function statusOfFindings(findings: readonly string[]): AuthStatus {
  if (findings.length === 0) return AuthStatus.ok;
  if (findings.includes(TOKEN_EXPIRED)) return AuthStatus.expired;
  if (findings.includes(TOKEN_IN_FUTURE) || findings.includes(TOKEN_NOT_BEFORE)) return AuthStatus.future;
  return AuthStatus.invalid;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function localDateTime(seconds: unknown): string {
  return new Date((typeof seconds === 'number' ? seconds : 0) * 1000).toLocaleString('es');
}

/** Issue and expiry times only: the token itself never reaches a log. */
function logTokenTimes(claims: JWTPayload): void {
  Logger.i(`${localDateTime(claims.iat)} :: ${localDateTime(claims.exp)}`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AuthService {
  /** Post true when a member has just signed in, false when the session ended. */
  readonly broadcast = new Broadcast<boolean>();
  private readonly tokenCache: TokenCache;
  private refreshing: Promise<void> | null = null;

  /** `signInClient` builds a new client for every sign-in, as the sign-in configuration asks. */
  constructor(
    private readonly store: SecureStore,
    private readonly signInClient: () => SignInClient,
    private readonly toasts: () => TimeoutNotice | undefined = registeredToasts,
  ) {
    this.tokenCache = new TokenCache(store);
  }

  stream(): BroadcastStream<boolean> {
    return { listen: (listener) => this.broadcast.listen(listener) };
  }

  /** The valid access token after a silent refresh when needed, or "null". */
  async getToken(): Promise<string> {
    const cached = await this.loadRenewed();
    if (cached === null || !hasValidAccessToken(cached) || cached.accessToken === null) return NO_TOKEN;
    const decodeJwt = await jwtReader();
    try {
      logTokenTimes(decodeJwt(cached.accessToken));
    } catch (error) {
      Logger.e('[auth_service] (getToken)', messageOf(error));
      // An access token that is not a JWT is of no use to anyone: drop it.
      void this.tokenCache.clear().catch((clearError: unknown) => Logger.e('[auth_service] (getToken)', messageOf(clearError)));
      return NO_TOKEN;
    }
    return cached.accessToken;
  }

  /**
   * The token state of the session, after a silent refresh when the access token has expired.
   * Never opens the sign-in page: any state but `ok` means "needs sign-in", and the screen
   * shows its own sign-in control. A token the silent refresh could not renew is `expired`
   * even when its claims still look current (the cache's expiry is what requests go by).
   */
  async isAuth(): Promise<AuthStatus> {
    const cached = await this.loadRenewed();
    if (cached?.accessToken == null) return AuthStatus.invalid;
    const decodeJwt = await jwtReader();
    let claims: JWTPayload;
    try {
      claims = decodeJwt(cached.accessToken);
    } catch (error) {
      Logger.e('[auth_service] (isAuth)', messageOf(error));
      return AuthStatus.invalid;
    }
    const renewable = hasValidAccessToken(cached);
    if (renewable) logTokenTimes(claims);
    const findings = claimFindings(claims, nowSeconds());
    if (!renewable && !findings.includes(TOKEN_EXPIRED)) findings.unshift(TOKEN_EXPIRED);
    if (findings.length > 0) Logger.e('[auth_service] (isAuth)', findings.join(' '));
    return statusOfFindings(findings);
  }

  /** Whether the session holds a valid access token, after a silent refresh when needed. */
  async hasUsableToken(): Promise<boolean> {
    return hasValidAccessToken(await this.loadRenewed());
  }

  /**
   * The "apikey" value of institution requests: the cached access token after a silent
   * refresh when needed, sent as it is even when still expired (the server then refuses it);
   * "null" when there is none. Never opens the sign-in page.
   */
  async getRequestToken(): Promise<string> {
    const cached = await this.loadRenewed();
    if (cached?.accessToken == null) return NO_TOKEN;
    if (hasValidAccessToken(cached)) {
      const decodeJwt = await jwtReader();
      try {
        logTokenTimes(decodeJwt(cached.accessToken));
      } catch {
        // Not a JWT: nothing to log, the server judges the token.
      }
    }
    return cached.accessToken;
  }

  async getDeviceId(): Promise<string> {
    return (await this.readOrNull(AuthKeys.deviceId)) ?? '';
  }

  getAwsToken(): Promise<string | null> {
    return this.store.read(AuthKeys.awsToken);
  }

  setAwsToken(value: string): Promise<void> {
    return this.store.write(AuthKeys.awsToken, value);
  }

  /** The stored roles; the guest role when none are stored or they cannot be read. */
  async getUserRoles(): Promise<RolesModel[]> {
    const text = await this.readOrNull(AuthKeys.userRoles);
    if (text === null) return [guestRole()];
    let roles: RolesModel[];
    try {
      roles = rolesModelListFromJson(text);
    } catch {
      return [guestRole()];
    }
    if (roles.length === 0) roles.push(guestRole());
    return roles;
  }

  /** The stored role groups; the guest group GS_Invitados/INDEFINIDO when none can be read. */
  async getGroupRoles(): Promise<RoleGroupModel[]> {
    const text = await this.readOrNull(AuthKeys.userGroups);
    if (text === null) return [guestGroup()];
    let groups: RoleGroupModel[];
    try {
      groups = roleGroupModelListFromJson(text);
    } catch {
      return [guestGroup()];
    }
    if (groups.length === 0) groups.push(guestGroup());
    return groups;
  }

  setToken(accessToken: string): Promise<void> {
    return this.store.write(AuthKeys.token, accessToken);
  }

  deleteToken(): Promise<void> {
    return this.store.delete(AuthKeys.token);
  }

  /** Clears the sign-in client's token cache, which is the "Token" entry itself. */
  deleteMsToken(): Promise<void> {
    return this.tokenCache.clear();
  }

  getAll(): Promise<Record<string, string>> {
    return this.store.readAll();
  }

  /**
   * Writes back every entry of a snapshot except the sign-in client's own "Token".
   * Waits for every write; when one failed, rejects with the first failure afterwards.
   */
  async restoreAll(snapshot: Readonly<Record<string, string>>): Promise<void> {
    const writes = Object.entries(snapshot)
      .filter(([key]) => key !== AuthKeys.msToken)
      .map(([key, value]) => this.store.write(key, value));
    const results = await Promise.allSettled(writes);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The token cache, refreshed first when its access token has expired and a refresh token exists. */
  private async loadRenewed(): Promise<CachedToken | null> {
    const cached = await this.tokenCache.load();
    if (hasValidAccessToken(cached) || !cached?.refreshToken) return cached;
    await this.refresh();
    return this.tokenCache.load();
  }

  /** One silent refresh at a time: callers that arrive meanwhile wait for the same one. */
  private refresh(): Promise<void> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  // Silent: an interactive page opened without the user's tap would be blocked anyway.
  private async runRefresh(): Promise<void> {
    const result = await this.signInClient().login({ refreshAllowed: true, interactive: false });
    if (!isSignInFailure(result)) return;
    Logger.i('[auth_service] (refresh)', result.failure);
    if (result.failure !== SIGN_IN_TIMED_OUT) return;
    const toasts = this.toasts();
    toasts?.hideLoading();
    toasts?.presentWarningToast(TIMEOUT_MESSAGE);
  }

  private async readOrNull(key: string): Promise<string | null> {
    try {
      const value = await this.store.read(key);
      return value === '' ? null : value;
    } catch (error) {
      Logger.e('[auth_service] (read)', key, messageOf(error));
      return null;
    }
  }
}

function guestGroup(): RoleGroupModel {
  return new RoleGroupModel({ role: guestRole().code, modality: UNDEFINED_MODALITY });
}
