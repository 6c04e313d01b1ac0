import * as ImagePicker from 'expo-image-picker';

/** The picker library; phones have it in their one bundle. */
export const pickerLibrary = async (): Promise<typeof ImagePicker> => ImagePicker;
