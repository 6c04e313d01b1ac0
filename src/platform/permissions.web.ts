export type PermissionAnswers = Record<string, string>;

/** The browser asks for the camera itself when a picture is taken; there is nothing to ask for here. */
export async function requestCameraAndStoragePermissions(): Promise<PermissionAnswers> {
  return {};
}
