// The one answer shape of the institution API. The app tells success by the
// envelope's own "status", so refusals travel inside HTTP 200.

export interface Envelope {
  total: number;
  view: string | null;
  message: string;
  page: number;
  paginator: number;
  status: number;
  data: unknown;
}

export interface EnvelopeFields {
  status?: number;
  message?: string;
  data?: unknown;
  total?: number;
  page?: number;
  paginator?: number;
  view?: string | null;
}

/** An envelope with its keys in the order the app writes them back. */
export function envelope({
  status = 200,
  message = '',
  data = null,
  total = 0,
  page = 0,
  paginator = 0,
  view = null,
}: EnvelopeFields = {}): Envelope {
  return { total, view, message, page, paginator, status, data };
}

export interface RawAnswerOptions {
  httpStatus?: number;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Anything that is not an envelope in HTTP 200: a real HTTP status, an image, an empty 204. */
export class RawAnswer {
  readonly httpStatus: number;
  readonly contentType: string | undefined;
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly body: unknown,
    options: RawAnswerOptions = {},
  ) {
    this.httpStatus = options.httpStatus ?? 200;
    this.contentType = options.contentType;
    this.headers = options.headers ?? {};
  }
}

export function raw(body: unknown, options: RawAnswerOptions = {}): RawAnswer {
  return new RawAnswer(body, options);
}

export function noContent(): RawAnswer {
  return new RawAnswer(undefined, { httpStatus: 204 });
}

export type OperationResult = Envelope | RawAnswer;
