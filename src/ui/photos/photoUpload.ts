/**
 * How a screen with a `PhotoPickerGrid` keeps its uploaded picture addresses (feedback, circle post).
 *
 * The screen holds `imageFiles`, `upLoadFileArray` and `upLoadImageStr`; this helper writes them:
 *
 * ```tsx
 * interface State extends PhotoUploadState { inputText: string }
 * state: State = { ...photoUploadInitialState(), inputText: '' };
 * uploads = new PhotoUploadBook(this);
 * <PhotoPickerGrid maxPhotoCount={3} width={...} length={3} delecteImage={<Image source={Images.ic_del} />}
 *   onPhotoChange={this.uploads.imageCallBack} delecteCallback={this.uploads.delecteCallback}
 *   photos={this.state.imageFiles} />
 * // sending: this.state.upLoadImageStr ("" when no picture); this.uploads.uploading while one is out
 * ```
 *
 * Each addition uploads the whole list again; the addresses are those of the newest upload's reply,
 * kept only for the photos still shown, in the grid's order. A reply to an older upload is dropped when
 * a newer one has been sent, and a deletion while an upload is out is applied to its reply. When the
 * newest upload fails, `imageFiles` and the addresses are emptied together and an info toast asks the
 * member to add the pictures again, so nothing is sent naming pictures that were not uploaded; the grid,
 * given `imageFiles`, then shows none, so no photo is on screen that would not be sent.
 */
import { uploadPublishMutiImage } from '@/net/ApiService';
import type { PickedImage } from '@/platform/imagePicker';
import { Toast } from '@/ui/Toast';
import { whenUnanswered } from '@/ui/unanswered';

import type { PhotoEntry } from './photoList';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新添加图片';

export interface PhotoUploadState {
  imageFiles: PhotoEntry[];
  upLoadFileArray: string[];
  upLoadImageStr: string;
}

export function photoUploadInitialState(): PhotoUploadState {
  return { imageFiles: [], upLoadFileArray: [], upLoadImageStr: '' };
}

/** The bookkeeping as plain data: what the screen shows plus the uploads still out. */
export interface UploadLedger {
  imageFiles: PhotoEntry[];
  /** Server address of each photo, by its key, from the newest successful upload. */
  addresses: ReadonlyMap<string, string>;
  /** The newest upload sent; only its reply counts. */
  latest: { ticket: number; files: PhotoEntry[] } | undefined;
  answered: boolean;
}

export const emptyLedger: UploadLedger = {
  imageFiles: [],
  addresses: new Map(),
  latest: undefined,
  answered: true,
};

export function uploadFields(ledger: UploadLedger): PhotoUploadState {
  const upLoadFileArray = ledger.imageFiles
    .map((entry) => ledger.addresses.get(entry.key))
    .filter((address): address is string => address !== undefined);
  return { imageFiles: ledger.imageFiles, upLoadFileArray, upLoadImageStr: upLoadFileArray.join(',') };
}

/** The grid reported its whole list after an addition: that list is uploaded under a new ticket. */
export function photosAdded(ledger: UploadLedger, list: readonly PhotoEntry[]): UploadLedger {
  const ticket = (ledger.latest?.ticket ?? 0) + 1;
  return { ...ledger, imageFiles: [...list], latest: { ticket, files: [...list] }, answered: false };
}

function isAddressList(value: unknown, length: number): value is string[] {
  return (
    Array.isArray(value) &&
    value.length === length &&
    value.every((address) => typeof address === 'string' && address !== '')
  );
}

/**
 * The reply to upload `ticket`. One addresses per photo sent is expected; a reply that does not give
 * them is a failure. Returns whether the member must be told that the pictures must be added again.
 */
export function uploadAnswered(
  ledger: UploadLedger,
  ticket: number,
  imgPath: unknown,
): { ledger: UploadLedger; failed: boolean } {
  const latest = ledger.latest;
  if (!latest || latest.ticket !== ticket || ledger.answered) return { ledger, failed: false };
  if (!isAddressList(imgPath, latest.files.length)) return uploadFailed(ledger, ticket);
  const addresses = new Map(latest.files.map((entry, at) => [entry.key, imgPath[at]] as const));
  return { ledger: { ...ledger, addresses, answered: true }, failed: false };
}

export function uploadFailed(
  ledger: UploadLedger,
  ticket: number,
): { ledger: UploadLedger; failed: boolean } {
  if (!ledger.latest || ledger.latest.ticket !== ticket || ledger.answered) return { ledger, failed: false };
  return { ledger: { ...ledger, imageFiles: [], addresses: new Map(), answered: true }, failed: true };
}

/**
 * The grid deleted its entry `index`; `list` is its renumbered list. The photos that count are those of
 * `imageFiles` still in the grid, renumbered as it numbers them.
 */
export function photoDeleted(
  ledger: UploadLedger,
  list: readonly PhotoEntry[],
  _index: number,
): UploadLedger {
  const shown = new Map(list.map((entry) => [entry.key, entry] as const));
  const imageFiles = ledger.imageFiles.flatMap((entry) => {
    const kept = shown.get(entry.key);
    return kept ? [kept] : [];
  });
  const addresses = new Map([...ledger.addresses].filter(([key]) => shown.has(key)));
  return { ...ledger, imageFiles, addresses };
}

export interface PhotoUploadHost<S extends PhotoUploadState> {
  readonly state: Readonly<S>;
  setState<K extends keyof S>(patch: Pick<S, K>): void;
}

export type PhotoUploader = (
  images: readonly PickedImage[],
  onSuccess: (imgPath: unknown) => void,
  onFailure: () => void,
) => void;

// Offline or with an expired session the request layer answers nobody: that upload failed too, or the
// screen would wait for it for good and refuse every send as still uploading.
const uploadThroughCatalogue: PhotoUploader = (images, onSuccess, onFailure) => {
  void whenUnanswered(
    (answer) =>
      uploadPublishMutiImage(
        images,
        answer((reply) => onSuccess(reply.data?.imgPath)),
        answer(onFailure),
      ),
    onFailure,
  );
};

export class PhotoUploadBook<S extends PhotoUploadState> {
  private ledger: UploadLedger = emptyLedger;

  constructor(
    private readonly host: PhotoUploadHost<S>,
    private readonly upload: PhotoUploader = uploadThroughCatalogue,
  ) {}

  /** Whether the newest upload is still waiting for its reply. */
  get uploading(): boolean {
    return !this.ledger.answered;
  }

  imageCallBack = (list: PhotoEntry[]): void => {
    this.ledger = photosAdded(this.ledger, list);
    const { ticket, files } = this.ledger.latest!;
    this.publish();
    this.upload(
      files,
      (imgPath) => this.settle(uploadAnswered(this.ledger, ticket, imgPath)),
      () => this.settle(uploadFailed(this.ledger, ticket)),
    );
  };

  delecteCallback = (list: PhotoEntry[], index: number): void => {
    this.ledger = photoDeleted(this.ledger, list, index);
    this.publish();
  };

  private settle(result: { ledger: UploadLedger; failed: boolean }): void {
    if (result.ledger === this.ledger) return;
    this.ledger = result.ledger;
    this.publish();
    if (result.failed) Toast.info(UPLOAD_FAILED_TEXT);
  }

  private publish(): void {
    this.host.setState(uploadFields(this.ledger) as Pick<S, keyof PhotoUploadState>);
  }
}
