import type * as ImagePicker from 'expo-image-picker';

/** The picker library, fetched with the first pick so that it stays out of the browser's start-up code. */
export const pickerLibrary = (): Promise<typeof ImagePicker> => import('expo-image-picker');
