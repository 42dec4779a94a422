// Where the browser's push service is. Kept apart from the client so that
// giving the setting at start-up does not pull the client into the first bundle.
let origin: string | undefined;

export function configurePushMessaging(settings: { origin: string }): void {
  origin = settings.origin;
}

export function pushServiceOrigin(): string {
  if (origin === undefined) throw new Error('Push messaging was asked for before start-up gave its settings');
  return origin;
}
