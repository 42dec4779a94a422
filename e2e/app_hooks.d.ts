// What the e2e build of the app exposes on `window` for browser tests.
export {};

/**
 * The file is a module because of its `export`, so `Window` can be extended only from inside a
 * global block; a plain interface here would be a separate, local type.
 */
declare global {
  interface Window {
    /**
     * Optional, so callers must check it or assert it with `!`. A hook missing from this list,
     * such as `getUserProfile`, needs a cast where it is used.
     */
    __kivo?: {
      navigator: {
        toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
        back(result?: unknown): void;
      };
      toast: {
        presentToast(message: string): void;
        presentWarningToast(message: string): void;
        presentErrorToast(message: string): void;
        presentLoading(): void;
        hideLoading(): void;
      };
      local: {
        getUsername(): Promise<string>;
        saveUsername(username: string): Promise<void>;
        getSkipIntro(): Promise<number>;
      };
      login: {
        adfsLogin(): Promise<boolean>;
        loadUserProfile(): Promise<string>;
        logOut(): Promise<void>;
      };
      auth: {
        isAuth(): Promise<string>;
        getToken(): Promise<string>;
      };
      openServerList(descriptor: unknown, title: string, tag: string): Promise<void>;
      openServerSheet(descriptor: unknown, title?: string): Promise<void>;
      api: {
        getBackendStatus(): Promise<{ status: number }>;
        getApplicationFeatures(body: Record<string, unknown>): Promise<{ status: number }>;
      };
    };
  }
}
