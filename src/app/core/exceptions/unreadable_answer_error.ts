// An answer that arrived but is not the envelope every operation answers with:
// HTML from a proxy, a JSON array, an object without a "status", a field of the
// wrong type. It is a failure of the request, never an empty result, so it
// reaches the error ladder's last rung and the crash reporter.

export class UnreadableAnswerError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}
