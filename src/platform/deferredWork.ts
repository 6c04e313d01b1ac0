/** On phones work put off until after interactions runs in the next batch already: nothing to change. */
export function runDeferredWorkWithoutIdle(): void {}
