export { TabBar, TabView } from 'react-native-tab-view';
