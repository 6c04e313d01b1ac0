import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The host starts the root component under this name on every platform.
AppRegistry.registerComponent('ZelvorConverge', () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('ZelvorConverge', { rootTag: document.getElementById('root') });
}
