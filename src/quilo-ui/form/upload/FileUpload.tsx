/*
 * Takes dropped or picked files, shows each as a tile and uploads the acceptable ones at once, one
 * request per file. `add` sorts a drop into tiles, puts them into state and then starts the
 * requests, whose progress and results return through `patch`. Two maps under the tile's key hold
 * what state does not: the running request's abort function and the picture's object URL. `remove`
 * and unmounting use them to stop requests and free URLs. For a sent file the owner hears
 * `onSending`, then `onFileUpload` if it was stored, then `onComplete`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';
import { i18n } from '@/tesskit/i18n';
import { linkTo } from '@/lib/link-to';
import { DropzoneBorder } from './DropzoneBorder';
import { DropzoneThumbnail } from './DropzoneThumbnail';
import { sendUpload, UploadError } from './uploadRequest';
import { uuidV4 } from './uuidV4';
import type { Upload, UploadFile, UploadReply } from './uploadTypes';

/** The field's size limit in megabytes (of 1024 × 1024 bytes). */
export const FILE_UPLOAD_MAX_MEGABYTES = 50;
/** Milliseconds one request may take. */
export const FILE_UPLOAD_TIMEOUT_MS = 120000;

/** A stored file with the picked file it came from. */
export type UploadWithFile = Upload & { file: File };

export interface FileUploadProps {
  /** "Upload-FileType" of every request. */
  fileType: string;
  onFileUpload?: (upload: UploadWithFile) => void;
  /**
   * Called for any removed tile, whether its file was stored, refused or still on its way.
   */
  onFileRemoved?: (file: File) => void;
  onSending?: (file: File) => void;
  /**
   * Called when a file is done, whatever the outcome, including a refusal before sending.
   */
  onComplete?: (file: File) => void;
  placeholder?: string;
  /** Accepted types: MIME types, "type/*" groups and ".ext" endings, comma-separated. */
  acceptedFiles?: string;
  /** The id of the file input, for a label of the form around it. */
  inputId?: string;
}

/**
 * Refused files get a tile too; it starts in `error` and stays there until removed.
 */
interface Tile {
  key: string;
  file: File;
  thumbnail?: string;
  progress?: number;
  state: 'uploading' | 'success' | 'error';
  errorMessage?: string;
}

function accepts(list: string | undefined, file: File): boolean {
  const tokens = (list ?? '')
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
  if (tokens.length === 0) return true;
  const type = (file.type || '').toLowerCase();
  const name = file.name.toLowerCase();
  return tokens.some((t) =>
    t.startsWith('.')
      ? name.endsWith(t)
      : t.endsWith('/*')
        ? type.startsWith(t.slice(0, -1))
        : type === t,
  );
}

/**
 * Rounds to two decimals by counting hundredths: 62914560 bytes / 1024 / 10.24 = 6000, which gives
 * 60.
 */
function megabytes(bytes: number): number {
  return Math.round(bytes / 1024 / 10.24) / 100;
}

/**
 * A timeout has its own text and is tested first; a reply with an empty body falls through to the
 * generic one.
 */
function failureText(err: unknown): string {
  if (err instanceof UploadError) {
    if (err.message === 'timeout') return i18n.__('flash.not_uploaded.self');
    if (err.responseText) return err.responseText;
  }
  return i18n.__('errors.default.text');
}

/** A drop area that uploads every file at once and hands each stored record to its owner. */
export function FileUpload({
  fileType,
  onFileUpload,
  onFileRemoved,
  onSending,
  onComplete,
  placeholder,
  acceptedFiles,
  inputId,
}: FileUploadProps) {
  const [tiles, setTiles] = useState<Tile[]>([]);
  const aborts = useRef(new Map<string, () => void>());
  const objectUrls = useRef(new Map<string, string>());
  // Requests answer long after the drop: they report to the owner's latest callbacks.
  const owner = useRef({ onFileUpload, onSending, onComplete });
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useLayoutEffect(() => {
    owner.current = { onFileUpload, onSending, onComplete };
  });

  // The empty dependency list makes the cleanup run on unmount only. Both maps are changed in
  // place and never replaced, so the references taken here include entries added later.
  useEffect(() => {
    const running = aborts.current;
    const urls = objectUrls.current;
    return () => {
      running.forEach((abort) => abort());
      urls.forEach((u) => URL.revokeObjectURL?.(u));
    };
  }, []);

  // Works on the latest list, since several uploads report independently; a key that has been
  // removed matches nothing.
  const patch = (key: string, change: Partial<Tile>) =>
    setTiles((list) => list.map((t) => (t.key === key ? { ...t, ...change } : t)));

  const add = (files: File[]) => {
    const added: Tile[] = [];
    for (const file of files) {
      const key = uuidV4();
      let thumbnail: string | undefined;
      // An object URL holds on to its file until it is revoked, so it is noted under the key for
      // `remove` and the unmount cleanup.
      if (file.type.startsWith('image/') && typeof URL.createObjectURL === 'function') {
        thumbnail = URL.createObjectURL(file);
        objectUrls.current.set(key, thumbnail);
      }
      // The type is tested before the size, so a file that fails both shows the type message.
      if (!accepts(acceptedFiles, file)) {
        added.push({
          key,
          file,
          thumbnail,
          state: 'error',
          errorMessage: i18n.__('fileUpload.wrong_type'),
        });
        continue;
      }
      // Exactly 50 MiB, or 52428800 bytes, is still accepted.
      if (file.size > FILE_UPLOAD_MAX_MEGABYTES * 1024 * 1024) {
        const text = i18n
          .__('fileTooBig')
          .replace('{{filesize}}', String(megabytes(file.size)))
          .replace('{{maxFilesize}}', String(FILE_UPLOAD_MAX_MEGABYTES));
        added.push({ key, file, thumbnail, state: 'error', errorMessage: text });
        continue;
      }
      added.push({ key, file, thumbnail, state: 'uploading' });
    }
    // The whole drop is added in one update before any request starts, so the first progress
    // report finds its tile.
    setTiles((list) => [...list, ...added]);
    for (const tile of added) {
      // A refused file is done at once: it is never sent, so its owner hears only the end.
      if (tile.state !== 'uploading') {
        owner.current.onComplete?.(tile.file);
        continue;
      }
      const { key, file } = tile;
      owner.current.onSending?.(file);
      const pending = sendUpload<UploadReply>({
        url: linkTo('/uploads/'),
        file,
        fileType,
        timeoutMs: FILE_UPLOAD_TIMEOUT_MS,
        onProgress: (progress) => patch(key, { progress }),
      });
      aborts.current.set(key, pending.abort);
      pending.promise
        .then(
          ({ data }) => {
            patch(key, { state: 'success', progress: 1 });
            // `file` comes last so that no field of the reply can replace the picked file.
            owner.current.onFileUpload?.({ ...data.uploads, file });
          },
          (err: unknown) => {
            // A removed tile's request was stopped on purpose; nothing more to show.
            if (err instanceof UploadError && err.message === 'abort') return;
            patch(key, { state: 'error', errorMessage: failureText(err) });
          },
        )
        .finally(() => {
          // Runs after success, failure and an abort alike, so the map holds only open requests.
          aborts.current.delete(key);
          owner.current.onComplete?.(file);
        });
    }
  };

  const remove = (tile: Tile) => {
    // Finds nothing once the request has ended; then only the URL and the tile are left to clear.
    aborts.current.get(tile.key)?.();
    const url = objectUrls.current.get(tile.key);
    if (url) {
      URL.revokeObjectURL?.(url);
      objectUrls.current.delete(tile.key);
    }
    setTiles((list) => list.filter((t) => t.key !== tile.key));
    onFileRemoved?.(tile.file);
  };

  // No `accept` is passed here, so files of a wrong type still reach `add` and get a tile that
  // says why.
  const { getRootProps, getInputProps } = useDropzone({ onDrop: add, multiple: true });

  // The input's `accept` attribute only guides the file dialog; dropped files are judged by
  // `accepts`.
  return (
    <div {...getRootProps({ className: 'file-upload' })}>
      <input
        {...getInputProps()}
        id={inputId}
        aria-label={inputId ? undefined : (placeholder ?? i18n.__('selectImagesAndDocuments'))}
        accept={acceptedFiles || undefined}
      />
      <DropzoneBorder>
        {tiles.length === 0 ? (
          <div className="dz-default dz-message">
            <span>{placeholder ?? i18n.__('selectImagesAndDocuments')}</span>
          </div>
        ) : (
          tiles.map((tile) => {
            // Turns the single state into the separate flags the tile reads; both `success` and
            // `error` count as complete.
            const entry: UploadFile = {
              tempId: tile.key,
              name: tile.file.name,
              thumbnail: tile.thumbnail,
              progress: tile.progress,
              isUploading: tile.state === 'uploading',
              success: tile.state === 'success',
              error: tile.state === 'error',
              complete: tile.state !== 'uploading',
              errorMessage: tile.errorMessage,
            };
            return <DropzoneThumbnail key={tile.key} file={entry} onRemove={() => remove(tile)} />;
          })
        )}
      </DropzoneBorder>
    </div>
  );
}
