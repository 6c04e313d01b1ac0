/*
 * Checks how components taken from a module fetched later are drawn: a placeholder or nothing
 * while it is away, the real component once it is in, and the error boundary when the fetch fails.
 * `manualFetch` records the fetches and lets a test settle them; `library` is what they bring. One
 * test passes a loader that returns the module directly, so nothing has to be awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredModule } from './deferred';
import { ERROR_PAGE_TEXT, ErrorBoundary } from './ErrorBoundary';

interface Library {
  Greeting: (props: { name: string }) => React.ReactElement;
  Farewell: (props: { name: string }) => React.ReactElement;
}

const library: Library = {
  Greeting: ({ name }) => <Text>你好，{name}</Text>,
  Farewell: ({ name }) => <Text>再见，{name}</Text>,
};

/** A fetch the test settles by hand, counting how often it was started. */
function manualFetch() {
  const started: { resolve: (value: Library) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Library>((resolve, reject) => started.push({ resolve, reject }));
  return { load, started };
}

beforeEach(() => {
  // React logs errors that a boundary catches through `console.error`; muting it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('deferredModule', () => {
  it('draws the placeholder until the library is in, then its components, fetching it once', async () => {
    const fetch = manualFetch();
    const deferred = deferredModule(fetch.load);
    const Greeting = deferred.component(
      (loaded) => loaded.Greeting,
      ({ name }) => <Text>等待{name}</Text>,
    );
    const Farewell = deferred.component((loaded) => loaded.Farewell);

    render(
      <>
        <Greeting name="园区" />
        <Farewell name="园区" />
      </>,
    );
    expect(screen.getByText('等待园区')).toBeTruthy();
    expect(screen.queryByText('再见，园区')).toBeNull();
    // Two components of one module are on screen, yet they share a single fetch.
    expect(fetch.started).toHaveLength(1);

    fetch.started[0].resolve(library);
    expect(await screen.findByText('你好，园区')).toBeTruthy();
    expect(screen.getByText('再见，园区')).toBeTruthy();

    // Once in, a later drawing has it at once.
    screen.unmount();
    render(<Farewell name="会员" />);
    // `getByText` does not wait, so this passes only when the first drawing already has the
    // component.
    expect(screen.getByText('再见，会员')).toBeTruthy();
    expect(fetch.started).toHaveLength(1);
  });

  it('draws the components of a module given at once with the first drawing', () => {
    const load = jest.fn(() => library);
    const Greeting = deferredModule(load).component(
      (loaded) => loaded.Greeting,
      ({ name }) => <Text>等待{name}</Text>,
    );
    render(<Greeting name="园区" />);
    expect(screen.getByText('你好，园区')).toBeTruthy();
    expect(screen.queryByText('等待园区')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary, whose retry fetches again', async () => {
    const fetch = manualFetch();
    const Greeting = deferredModule(fetch.load).component((loaded) => loaded.Greeting);
    render(
      <ErrorBoundary place="test" backLabel="重试" onBack={() => undefined}>
        <Greeting name="园区" />
      </ErrorBoundary>,
    );

    fetch.started[0].reject(new Error('chunk failed'));
    expect(await screen.findByText(ERROR_PAGE_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // The press makes the boundary draw its children again. The failed fetch is not kept, so this
    // drawing starts a second one, and the component waits on that.
    expect(fetch.started).toHaveLength(2);
    fetch.started[1].resolve(library);
    expect(await screen.findByText('你好，园区')).toBeTruthy();
  });
});
