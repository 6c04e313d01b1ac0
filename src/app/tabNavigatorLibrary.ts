export { ZelvorConvergeAppTab } from './tabNavigator';
