// Failures of the HTTP client that carry an answer (or its absence) the
// controllers tell apart. The text form is the fixed prefix and the message.

export class HttpException extends Error {
  readonly prefix: string;

  constructor(message: string | undefined, prefix: string, name = 'HttpException') {
    super(message ?? '');
    this.prefix = prefix;
    // Literal names: a minified build renames the classes.
    this.name = name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends HttpException {
  constructor(
    message?: string,
    /** The HTTP status of the answer, when there was one. */
    readonly statusCode?: number,
  ) {
    super(message, 'Error During Communication: ', 'FetchDataException');
  }
}

export class BadRequestException extends HttpException {
  constructor(message?: string) {
    super(message, 'Invalid Request: ', 'BadRequestException');
  }
}

export class UnauthorizedException extends HttpException {
  constructor(message?: string) {
    super(message, 'Unauthorized: ', 'UnauthorizedException');
  }
}

export class NotFoundException extends HttpException {
  constructor(message?: string) {
    super(message, 'Not Found: ', 'NotFoundException');
  }
}
