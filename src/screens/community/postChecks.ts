/**
 * The checks of the feedback and circle publishing forms, in the order of their fields; the first that
 * fails gives its failure text.
 */
import type { PhotoEntry } from '@/ui/photos/photoList';

export const FEEDBACK_EMPTY_TEXT = '请输入要反馈的建议';
export const POST_EMPTY_TEXT = '请输入要发布的动态';
export const POST_NO_PHOTO_TEXT = '请至少选择一张照片';
/** A send while the newest pictures are still on their way would leave them out. */
export const UPLOAD_RUNNING_TEXT = '图片上传中，请稍候';

export type CheckResult = { ok: true } | { ok: false; message: string };

const passed: CheckResult = { ok: true };
const failed = (message: string): CheckResult => ({ ok: false, message });

/** Text only of blanks counts as text: only an empty one is refused. */
export function checkFeedback(inputText: string, uploading: boolean): CheckResult {
  if (inputText === '') return failed(FEEDBACK_EMPTY_TEXT);
  if (uploading) return failed(UPLOAD_RUNNING_TEXT);
  return passed;
}

export function checkCirclePost(
  inputText: string,
  imageFiles: readonly PhotoEntry[],
  uploading: boolean,
): CheckResult {
  if (inputText === '') return failed(POST_EMPTY_TEXT);
  if (imageFiles.length === 0) return failed(POST_NO_PHOTO_TEXT);
  if (uploading) return failed(UPLOAD_RUNNING_TEXT);
  return passed;
}
