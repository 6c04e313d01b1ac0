// Required by its full name: resolvers that prefer .web files would otherwise pick the phone layer's twin.
type WebLayer = typeof import('./sharedChunk.web');

const LOADER = '__loadBundleAsync';
const registry = globalThis as unknown as Record<string, ((path: string) => Promise<void>) | undefined>;
const realDocument = Object.getOwnPropertyDescriptor(global, 'document');

/** A page whose mark names `shared` (or has none), with a bundle loader that records what it loads. */
function page(shared: string | undefined, fails: string[] = []) {
  Object.defineProperty(global, 'document', {
    configurable: true,
    value: {
      querySelector: (selector: string) =>
        shared !== undefined && selector === 'meta[name="zelvora-shared-chunk"]'
          ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
          : null,
    },
  });
  const loaded: string[] = [];
  const original = jest.fn(async (path: string) => {
    if (fails.includes(path)) {
      // Each listed path fails once: it is taken off the list here, so a second request for it
      // succeeds.
      fails.splice(fails.indexOf(path), 1);
      throw new Error(`${path} failed`);
    }
    loaded.push(path);
  });
  // The loader has to be in place before the layer is called below, which wraps whatever it finds
  // at that moment and does nothing if there is none.
  registry[LOADER] = original;
  let layer: WebLayer | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each page
    layer = require('./sharedChunk.web') as WebLayer;
  });
  layer!.loadSharedChunkWithParts();
  // The loader is looked up at each call, so load goes through the wrapper when one was installed,
  // while original stays the bare stub for comparison.
  return { loaded, original, load: (path: string) => registry[LOADER]!(path) };
}

afterEach(() => {
  delete registry[LOADER];
  if (realDocument) Object.defineProperty(global, 'document', realDocument);
  else delete (global as { document?: unknown }).document;
});

describe('the shared chunk', () => {
  it('loads beside each part, and a part counts as in once both are', async () => {
    const { loaded, load } = page('/_expo/static/js/web/__common-1.js');
    await load('/_expo/static/js/web/home-1.js');
    // Sorted because both chunks are requested together and their order is not promised.
    expect(loaded.sort()).toEqual(['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/home-1.js']);
  });

  it('fails the part when it fails, and is asked for again with the next part', async () => {
    const { loaded, load } = page('/common.js', ['/common.js']);
    // The part itself loads here, yet the wrapper rejects with the shared chunk's error. That
    // leaves /home.js in the list too, which is why the last check asks only for the paths it must
    // contain.
    await expect(load('/home.js')).rejects.toThrow('/common.js failed');
    await load('/my.js');
    expect(loaded).toEqual(expect.arrayContaining(['/common.js', '/my.js']));
  });

  it('leaves the loader alone on a page that loads the shared chunk itself', () => {
    const { original } = page(undefined);
    // Identity is compared, since a wrapper that merely passed calls on would still be a change.
    expect(registry[LOADER]).toBe(original);
  });
});
