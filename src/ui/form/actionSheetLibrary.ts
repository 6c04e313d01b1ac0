export { ActionSheetProvider } from '@expo/react-native-action-sheet';
