/**
 * How a run goes back to its entry view. The entry view's module fills it in; it sits apart so
 * that neither module has to load the other first.
 */
export const runExit: { reopen: ((isFail: boolean) => void) | null } = { reopen: null };
