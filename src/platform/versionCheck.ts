import { Platform } from 'react-native';

/** Whether the app asks its server for a newer installation package: only Android installs one itself. */
export function checksForNewVersion(): boolean {
  return Platform.OS === 'android';
}
