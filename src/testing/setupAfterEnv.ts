import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

import { clearAlerts } from '@/ui/ModalAlert';
import { clearToasts } from '@/ui/Toast';

import { clearToastsShown } from './toasts';

// Each test's screens are unmounted the moment it ends. The library's own clean-up, a later hook, first
// yields to the event loop, where a list's cell batching timer (50 ms after its last update) could fire
// outside act on a screen that is about to go.
afterEach(() => cleanupAsync());

// Toasts and alerts outlive the screens that raised them; no test should see, or wait on, another's.
afterEach(() => {
  clearToasts({ quietly: true });
  clearAlerts({ quietly: true });
  clearToastsShown();
});

// A test whose updates run outside act, or that reaches a deprecated API, fails: the warning still prints,
// and the test names it.
const FAULT_WARNINGS = [/not wrapped in act/, /overlapping act\(\) calls/, /deprecated/i];
const faultsLogged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (FAULT_WARNINGS.some((pattern) => pattern.test(text))) faultsLogged.push(text.split('\n')[0]);
    print(...args);
  };
}
afterEach(() => {
  const faults = faultsLogged.splice(0);
  if (faults.length > 0) throw new Error(`The test logged:\n${faults.join('\n')}`);
});
