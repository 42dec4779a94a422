// Pages followed inside a framed web view add entries to the browser's one
// session history, above the app's own entry for the web page. A plain
// history.go(-1) then only steps the frame back and leaves the app's history
// out of step with its routes, so the page leaves by going straight to the
// app's entry below its own, whatever the frame added.

/** The part of the Navigation API used here. */
export interface TopLevelHistory {
  readonly currentEntry: { readonly index: number } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function defaultHistory(): TopLevelHistory | undefined {
  return (globalThis as { navigation?: TopLevelHistory }).navigation;
}

/**
 * Moves the browser to the app's history entry just below the current one,
 * skipping any entries of frames; the app's navigator hears it as a back
 * press. False where that cannot be done: the caller then goes back the usual way.
 */
export function backPastFrames(history: TopLevelHistory | undefined = defaultHistory()): boolean {
  const index = history?.currentEntry?.index ?? -1;
  if (history === undefined || index < 1) return false;
  const below = history.entries()[index - 1];
  if (below === undefined) return false;
  try {
    const result = history.traverseTo(below.key);
    // A traversal another one overtakes rejects; nothing is left to do then.
    result.committed.catch(() => undefined);
    result.finished.catch(() => undefined);
  } catch {
    return false;
  }
  return true;
}
