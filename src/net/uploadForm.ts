import type { PickedImage } from '@/platform/imagePicker';

export const UPLOAD_PART_TYPE = 'multipart/form-data';
export const UPLOAD_FILE_NAME = 'image.jpg';

/** Adds the file at `image.uri` to the form as the part `name`. */
export async function appendImage(form: FormData, name: string, image: PickedImage): Promise<void> {
  // React Native's FormData reads the file itself from a { uri, type, name } object.
  const file = { uri: image.uri, type: UPLOAD_PART_TYPE, name: UPLOAD_FILE_NAME };
  form.append(name, file as unknown as Blob);
}

/**
 * React Native's networking adds the boundary to this content type itself, so it is set by hand here
 * (unlike the browser, see uploadForm.web.ts).
 */
export function uploadHeaders(): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data;charset=utf-8' };
}
