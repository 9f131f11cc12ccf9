// On the phone the back key reaches the shell through the key's handler; only the browser needs more.

/** Gives the browser's back the back key's way on the shell's places (the browser build only). */
export function useBrowserBackToHome(_focused: boolean): void {}
