// The connection failed before any answer (no network, refused, TLS): what the
// error ladder calls a socket failure.

export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}
