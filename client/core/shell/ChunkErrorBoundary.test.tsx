/*
 * Checks that a lazily loaded page which fails to arrive is replaced by a reload panel, while
 * other errors pass through to an enclosing boundary. Pages are simulated by lazy components whose
 * import rejects with a chosen error, and the message of that error alone decides the outcome. The
 * last table tests that decision directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { Component, lazy, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../testing/renderWithAuth';
import { ChunkErrorBoundary } from './ChunkErrorBoundary';
import { isChunkLoadError } from './chunkError';
import { PageLoading } from './PageLoading';

/**
 * Stands in for whatever boundary encloses the page, and prints the message it caught so the test
 * can tell that the error arrived unchanged.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <p>outer caught: {this.state.caught}</p> : this.props.children;
  }
}

/**
 * The import rejects asynchronously, so the Suspense fallback is rendered first and the error is
 * thrown on a later render.
 */
function failingPage(error: Error) {
  return lazy(() => Promise.reject(error));
}

afterEach(() => vi.restoreAllMocks());

describe('a page that cannot be shown', () => {
  test('a failed module fetch shows the reload panel in place of the page', async () => {
    // React logs errors that a boundary catches; the silenced console keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = failingPage(
      new TypeError('Failed to fetch dynamically imported module: /app/assets/pos.js'),
    );
    renderWithAuth(
      <ChunkErrorBoundary>
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </ChunkErrorBoundary>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Loading…');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This page could not be opened. Check the internet connection, then reload.',
    );
    expect(screen.getByRole('button', { name: 'Reload now' })).toBeInTheDocument();
  });

  test('any other error goes on to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = failingPage(new Error('Cannot read properties of undefined'));
    renderWithAuth(
      <Outer>
        <ChunkErrorBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </ChunkErrorBoundary>
      </Outer>,
    );
    expect(await screen.findByText('outer caught: Cannot read properties of undefined')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The match ignores case and looks inside longer messages: `TypeError: FAILED TO FETCH` counts.
  test.each([
    ['Failed to fetch dynamically imported module: x.js', true],
    ['Importing a module script failed.', true],
    ['ChunkLoadError: Loading chunk 7 failed', true],
    ['error loading dynamically imported module', true],
    ['TypeError: FAILED TO FETCH', true],
    ['x is not a function', false],
  ])('%s counts as a failed fetch: %s', (message, expected) => {
    expect(isChunkLoadError(new Error(message))).toBe(expected);
    // A bare string must give the same answer as an Error, since JavaScript lets code throw or
    // reject with any value.
    expect(isChunkLoadError(message)).toBe(expected);
  });
});
