// A server-described request the app refuses to make (a base outside the
// institution hosts, a secret store entry asked for). The error ladder tells
// the user plainly instead of treating it as a crash.

export class UnsafeEndPointError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeEndPointError';
  }
}
