/*
 * Checks that the gallery opens only when the test hooks are on and the address asks for it. Each
 * case swaps window.location for a bare object holding just the search string, and the original is
 * put back afterwards.
 */
import { settings } from '@/platform/settings';

import { formsGalleryRequested } from './galleryGate';

const original = window.location;
afterEach(() => {
  Object.defineProperty(window, 'location', { value: original, configurable: true });
});

function openAt(search: string) {
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
}

it.each([
  [true, '?gallery=forms', true],
  [true, '?gallery=forms&x=1', true],
  [true, '?gallery=photos', false],
  [true, '', false],
  [false, '?gallery=forms', false],
])('with the test hooks %p, address %p opens the gallery: %p', (testHooks, search, expected) => {
  jest.replaceProperty(settings, 'testHooks', testHooks);
  openAt(search);
  expect(formsGalleryRequested()).toBe(expected);
});
