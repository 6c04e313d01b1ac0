import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { loadSharedChunkWithParts } from './src/platform/sharedChunk';

// Installs the loader of the browser bundle's split parts (a part loads when one of its screens opens);
// required, not imported, so the type check stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
loadSharedChunkWithParts();

// The host starts the root component under this name on every platform.
AppRegistry.registerComponent('ZelvorConverge', () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('ZelvorConverge', { rootTag: document.getElementById('root') });
}
