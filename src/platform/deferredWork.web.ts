import { InteractionManager } from 'react-native';

/** The most time one batch of deferred work takes before the rest waits for the next turn. */
const DEFERRED_WORK_BUDGET_MS = 10;

/**
 * In the browser, work put off until after interactions waits for an idle moment of the page, which a
 * busy page (a slow phone, a member scrolling on) may not have for many seconds. A list draws the rows
 * past its first screen from that work: meanwhile it shows page 1's rows, cannot be scrolled further and
 * asks for no more. With a budget the work runs on the next turn once no animation holds it, as on phones.
 */
export function runDeferredWorkWithoutIdle(): void {
  InteractionManager.setDeadline(DEFERRED_WORK_BUDGET_MS);
}
