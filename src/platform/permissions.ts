import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswers = Record<string, string>;

/** Camera and external-storage writing, asked in one request; iOS asks when the camera opens instead. */
export async function requestCameraAndStoragePermissions(): Promise<PermissionAnswers> {
  if (Platform.OS !== 'android') return {};
  return PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.CAMERA,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ]);
}
