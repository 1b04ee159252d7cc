/** A stored file as the backend returns it; other members pass through unchanged. */
export interface Upload {
  id: number;
  name: string;
  size: number;
  type: string;
  /** The MIME type, under this name in the attachments of posts. */
  fileType?: string;
  temporaryUrl: string;
  temporaryThumbUrl?: string | null;
  [member: string]: unknown;
}

/** The four crop fractions; empty when an empty file skipped the cropping dialog. */
export interface RelativeBorders {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * The client-side entry of a picked file until its upload is done. Entries made from a
 * picked file are the platform's file object with these members added; placeholder
 * entries of cropped pictures are plain records.
 */
export interface UploadFile {
  tempId: string;
  /** Members of the stored file's `Upload` record, merged in when the upload succeeds. */
  id?: number;
  fileType?: string;
  temporaryUrl?: string;
  temporaryThumbUrl?: string | null;
  name?: string;
  size?: number;
  type?: string;
  croppedDataURL?: string;
  relativeBorders?: RelativeBorders;
  thumbnail?: string;
  isUploading?: boolean;
  progress?: number;
  success?: boolean;
  error?: boolean;
  complete?: boolean;
  errorMessage?: string;
}

/** A picked file carrying the entry members (what is sent). */
export type PickedFile = File & Partial<UploadFile>;

/** The reply of an upload address: `uploads` is the stored file's record. */
export interface UploadReply {
  uploads: Upload;
  [member: string]: unknown;
}
