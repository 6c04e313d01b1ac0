/** The enterprise entry page's title, rows and destinations by organisation type. */

import { codeText, type Scalar } from './orgFormValues';

export interface EntryRow {
  index: 1 | 2;
  title: string;
}

export type EntryRoute = 'MyEnterpriseInfoScreen' | 'MyBusinessInfoScreen' | 'MyEnterpriseDetailScreen';

/** Shown before the type is known. */
export const INITIAL_ENTRY_ROWS: readonly EntryRow[] = [
  { index: 1, title: '企业信息' },
  { index: 2, title: '企业详情' },
];

/** The title and rows for a type, compared in its text form; another type gives no title and no rows. */
export function entryOfType(enterpriseType: Scalar): { title?: string; list: EntryRow[] } {
  switch (codeText(enterpriseType)) {
    case '1':
      return { title: '我的企业', list: [...INITIAL_ENTRY_ROWS] };
    case '2':
      return { title: '我的商铺', list: [{ index: 1, title: '商铺信息' }] };
    default:
      return { list: [] };
  }
}

/** Where a row press leads; the first row waits for a known type. */
export function entryRoute(index: 1 | 2, enterpriseType: Scalar): EntryRoute | undefined {
  if (index === 2) return 'MyEnterpriseDetailScreen';
  switch (codeText(enterpriseType)) {
    case '1':
      return 'MyEnterpriseInfoScreen';
    case '2':
      return 'MyBusinessInfoScreen';
    default:
      return undefined;
  }
}
