// A token answer of the old sign-in form. Only written out; the app signs in
// with the Microsoft flow and never fills the password from the form.
// Kept beside its screen, not in data/models: only the sign-in form writes it, so it loads with that form.
export class TokenResponseModel {
  accessToken = '';
  tokenType = '';
  refreshToken = '';
  expiresIn = 0;
  scope = '';
  password = '';
  roles = '';
  email = '';
  name = '';
  lastname = '';
  username = '';
  jti = '';

  constructor(init: Partial<TokenResponseModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | number> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
      scope: this.scope,
      password: this.password,
      roles: this.roles,
      email: this.email,
      name: this.name,
      lastname: this.lastname,
      username: this.username,
      jti: this.jti,
    };
  }
}
