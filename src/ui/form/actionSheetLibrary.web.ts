// Only forms open action sheets: in the browser the sheet's library is fetched when the first one opens.
import { deferredModule } from '@/ui/deferred';

const library = deferredModule(() => import('@expo/react-native-action-sheet'));

export const ActionSheetProvider = library.component((sheet) => sheet.ActionSheetProvider);
