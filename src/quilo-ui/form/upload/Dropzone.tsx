import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDropzone, type FileRejection } from 'react-dropzone';
import { flash } from '@/base/flash';
import { linkTo } from '@/lib/link-to';
import { i18n } from '@/tesskit/i18n';
import { DropzoneBorder } from './DropzoneBorder';
import { DropzonePreview } from './DropzonePreview';
import { DropzoneThumbnail } from './DropzoneThumbnail';
import { ImageCropperModal, type ImageCropperModalHandle } from './ImageCropperModal';
import { sendUpload, UploadError } from './uploadRequest';
import { uuidV4 } from './uuidV4';
import type { PickedFile, UploadFile, UploadReply } from './uploadTypes';

/** The zone's size limit: 120 MiB. */
export const DROPZONE_MAX_MEGABYTES = 120;
export const DROPZONE_MAX_BYTES = DROPZONE_MAX_MEGABYTES * 1024 * 1024;

const CROP_TYPES = ['image/png', 'image/jpeg', 'image/gif'];

export interface DropzoneProps {
  /** Called with a list of new entries. */
  onDrop: (files: UploadFile[]) => void;
  /** Called with an entry's `tempId` and a patch, for progress and result of own uploads. */
  changeFile?: (tempId: string, patch: Partial<UploadFile>) => void;
  autoUpload?: boolean;
  /** "Upload-FileType" of the zone's own uploads. */
  fileType?: string;
  disableCrop?: boolean;
  aspectRatio?: number;
  includeWhiteSpace?: boolean;
  /** With cropping off, the accepted MIME types; none takes every file. */
  accept?: string[];
  multiple?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The screen-reader name of the hidden file input. */
  inputLabel?: string;
  children?: ReactNode;
}

const zoneStyle: CSSProperties = { width: '100%', height: '100%', cursor: 'pointer' };

function DropzoneRoot({
  onDrop,
  changeFile = () => {},
  autoUpload = true,
  fileType,
  disableCrop = false,
  aspectRatio = 1,
  includeWhiteSpace = false,
  accept,
  multiple = true,
  disabled = false,
  className,
  style,
  inputLabel,
  children,
}: DropzoneProps) {
  const cropper = useRef<ImageCropperModalHandle>(null);
  const cropQueue = useRef<PickedFile[]>([]);
  const types = disableCrop ? accept : CROP_TYPES;
  // An upload reports long after the drop: it must reach the owner's latest callback, which
  // knows the latest list, not the one of the render that took the drop.
  const latestChangeFile = useRef(changeFile);
  useLayoutEffect(() => {
    latestChangeFile.current = changeFile;
  });
  const report = (tempId: string, patch: Partial<UploadFile>) =>
    latestChangeFile.current(tempId, patch);

  const upload = (file: PickedFile, tempId: string) => {
    sendUpload<UploadReply>({
      url: linkTo('/uploads'),
      file,
      fileType,
      onProgress: (progress) => report(tempId, { progress }),
    }).promise.then(
      ({ data }) =>
        report(tempId, {
          isUploading: false,
          success: true,
          complete: true,
          ...data.uploads,
        }),
      (err: unknown) =>
        report(tempId, {
          isUploading: false,
          error: true,
          complete: true,
          errorMessage: failureText(err),
        }),
    );
  };

  const handleFiles = (accepted: File[], rejections: FileRejection[]) => {
    const refused: File[] = rejections.map((r) => r.file);
    let taken: File[] = [];
    for (const file of accepted) {
      if (file.size <= DROPZONE_MAX_BYTES) taken.push(file);
      else refused.push(file);
    }
    if (!multiple && taken.length > 1) {
      refused.push(...taken.slice(1));
      taken = taken.slice(0, 1);
    }
    if (refused.some((f) => f.size >= DROPZONE_MAX_BYTES)) {
      flash(
        'error',
        i18n.__('flash.not_uploaded.file_too_big', {
          maxFilesize: DROPZONE_MAX_MEGABYTES,
          measurement: 'MB',
        }),
      );
    }
    if (disabled || taken.length === 0) return;

    if (disableCrop) {
      const entries = taken.map((file) =>
        Object.assign(file, {
          tempId: uuidV4(),
          ...(typeof URL.createObjectURL === 'function'
            ? { croppedDataURL: URL.createObjectURL(file) }
            : {}),
        }),
      );
      onDrop(entries);
      if (autoUpload) for (const entry of entries) upload(entry, entry.tempId);
      return;
    }
    const [first, ...rest] = taken as PickedFile[];
    cropQueue.current = rest;
    cropper.current?.open({ file: first });
  };

  const onCropped = (file: PickedFile) => {
    cropper.current?.close();
    if (autoUpload) {
      const tempId = uuidV4();
      onDrop([{ tempId, name: file.name, thumbnail: file.croppedDataURL, isUploading: true }]);
      delete file.croppedDataURL;
      upload(file, tempId);
    } else {
      onDrop([file as UploadFile]);
    }
    const next = cropQueue.current.shift();
    if (next) cropper.current?.open({ file: next });
  };

  const { getRootProps, getInputProps } = useDropzone({
    onDrop: handleFiles,
    accept: types && types.length > 0 ? Object.fromEntries(types.map((t) => [t, []])) : undefined,
    // The zone itself decides which files of a drop to keep; the dialog follows `multiple`.
    multiple: true,
    noClick: disabled,
    noKeyboard: disabled,
  });

  return (
    <>
      <div {...getRootProps({ className, style: { ...zoneStyle, ...style } })}>
        <input {...getInputProps()} multiple={multiple} aria-label={inputLabel} />
        {children}
      </div>
      {!disableCrop && (
        <ImageCropperModal
          ref={cropper}
          aspectRatio={aspectRatio}
          includeWhiteSpace={includeWhiteSpace}
          createDataURL
          onSubmit={onCropped}
        />
      )}
    </>
  );
}

/** The reply body of a failed upload as text; a generic text when there was none. */
function failureText(err: unknown): string {
  const body = err instanceof UploadError ? err.responseText : '';
  return body !== '' ? body : i18n.__('errors.default.text');
}

/** The kit's drop area: picks files, has pictures cropped, and can upload each itself. */
export const Dropzone = Object.assign(DropzoneRoot, {
  Preview: DropzonePreview,
  Border: DropzoneBorder,
  Thumbnail: DropzoneThumbnail,
});
