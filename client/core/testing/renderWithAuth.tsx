// Renders a component inside a fake signed-in session and the real FeedbackProvider, for component tests.
import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AuthContextValue } from '../session/AuthContext';
import { type FakeAuthOptions, FakeAuthProvider, fakeAuth } from './fakeAuth';

export {
  type FakeAuthOptions,
  FakeAuthProvider,
  fakeAuth,
  testBranch,
  testBusiness,
  testUser,
} from './fakeAuth';

/**
 * Makes one session value with fakeAuth and gives that same object to the wrapper and to the
 * caller, so a test can check what the component was handed.
 */
export function renderWithAuth(
  ui: ReactElement,
  options: FakeAuthOptions & { render?: Omit<RenderOptions, 'wrapper'> } = {},
): RenderResult & { auth: AuthContextValue } {
  const auth = fakeAuth(options);
  const result = render(ui, {
    ...options.render,
    // Stands after the spread of `options.render`, so this wrapper wins even if an untyped caller
    // passes one. A later rerender goes through it again with the same `auth`.
    wrapper: ({ children }) => <FakeAuthProvider value={auth}>{children}</FakeAuthProvider>,
  });
  return { ...result, auth };
}
