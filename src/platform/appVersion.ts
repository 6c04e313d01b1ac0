import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name ("1.0.0"); the build's configuration where the store has none. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
}
