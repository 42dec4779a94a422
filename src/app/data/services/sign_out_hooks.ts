// What other parts of the app do when a member signs out (forget their push
// topics, their photos), registered by those parts so the sign-in service
// names none of them.

/**
 * When in sign-out a hook runs: `memberStored` while the member's roles and
 * groups are still stored (after the tokens are gone), `memberCleared` once
 * they and the member's screen caches are cleared.
 */
export type SignOutStage = 'memberStored' | 'memberCleared';

export type SignOutHook = () => void | Promise<void>;

export interface SignOutHooks {
  /** Runs the stage's hooks one after another, in the order they were added; the first failure stops it. */
  run(stage: SignOutStage): Promise<void>;
}

export class SignOutHookList implements SignOutHooks {
  private readonly _hooks: { stage: SignOutStage; hook: SignOutHook }[] = [];

  /** Adds a hook; the returned function removes it. */
  add(stage: SignOutStage, hook: SignOutHook): () => void {
    const entry = { stage, hook };
    this._hooks.push(entry);
    return () => {
      const at = this._hooks.indexOf(entry);
      if (at >= 0) this._hooks.splice(at, 1);
    };
  }

  async run(stage: SignOutStage): Promise<void> {
    for (const entry of this._hooks.filter((e) => e.stage === stage)) await entry.hook();
  }
}

/** The app's hooks, which the sign-in service runs. */
export const signOutHooks = new SignOutHookList();

export function onSignOut(stage: SignOutStage, hook: SignOutHook): () => void {
  return signOutHooks.add(stage, hook);
}
