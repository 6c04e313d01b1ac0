/**
 * Shared test doubles. Module stand-ins are installed with `jest.mock`, whose factories must `require`
 * them by path:
 *
 *   jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
 *   jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
 *
 * `expo-secure-store` is already an in-memory store in every test (jest.setup.ts), and the request
 * layer's notices already go to the real toasts. Server tests have their own in server/src/testing.ts.
 */
export { accessibleName } from './accessibleName';
export { clearNavigations, fakeNavigation, type FakeNavigation, navigations } from './navigation';
export { flush, mountScreen, renderPage, renderScreen, type ScreenView } from './screen';
export { clearSecureStore, secureStoreContents } from './secureStore';
export { type SentParams, server, type SentRequest, type StubBody } from './server';
export { clearToastsShown, toastsShown } from './toasts';
