import type { PickedImage } from '@/platform/imagePicker';

export const UPLOAD_PART_TYPE = 'multipart/form-data';
export const UPLOAD_FILE_NAME = 'image.jpg';

/** Adds the file at `image.uri` (a `blob:` or `data:` URL from the picker) to the form as the part `name`. */
export async function appendImage(form: FormData, name: string, image: PickedImage): Promise<void> {
  const picked = await (await fetch(image.uri)).blob();
  form.append(name, picked.slice(0, picked.size, UPLOAD_PART_TYPE), UPLOAD_FILE_NAME);
}

/**
 * No Content-Type here: the browser writes "multipart/form-data; boundary=…" for a FormData body, and a
 * type set by hand would lose the boundary so the server could not split the parts.
 */
export function uploadHeaders(): Record<string, string> {
  return {};
}
