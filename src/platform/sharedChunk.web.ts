type BundleLoader = (path: string) => Promise<void>;

const LOADER_NAME = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * The modules several parts of the app share sit in one chunk, which the build names in a mark of the
 * page instead of a start-up script (scripts/defer-shared-chunk.mjs): the login page needs none of them.
 * From here on a part's chunk loads together with that shared chunk, and its modules run once both are in. A page that loads the shared chunk itself (a plain `expo export`) has no mark and is left alone.
 * Call it once the bundle loader is installed.
 */
export function loadSharedChunkWithParts(): void {
  const shared = document.querySelector('meta[name="zelvora-shared-chunk"]')?.getAttribute('content');
  const registry = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const loadBundle = registry[LOADER_NAME];
  if (!shared || !loadBundle) return;
  // The loader keeps what it loaded, and forgets a failed load, so a later part asks again.
  registry[LOADER_NAME] = (chunk) =>
    Promise.all([loadBundle(shared), loadBundle(chunk)]).then(() => undefined);
}
