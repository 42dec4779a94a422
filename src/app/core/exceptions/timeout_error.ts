// No answer in time. The HTTP client raises it, and so does any caller that
// puts its own deadline on a call, so the error ladder meets one kind.

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** Settles like `work`, or rejects with a `TimeoutError` after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, message = 'Tiempo de espera agotado'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
