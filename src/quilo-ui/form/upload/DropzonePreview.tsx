import type { ReactNode } from 'react';
import { DropzoneBorder } from './DropzoneBorder';
import { DropzoneThumbnail } from './DropzoneThumbnail';
import type { UploadFile } from './uploadTypes';

export interface DropzonePreviewProps {
  files: UploadFile[];
  /** Shown while the list is empty. */
  message?: ReactNode;
  /** Called with the position of the entry whose remove link was used. */
  onRemove?: (index: number) => void;
}

/** The entries as tiles, in list order, or the message while there are none. */
export function DropzonePreview({ files, message, onRemove }: DropzonePreviewProps) {
  return (
    <DropzoneBorder>
      {files.length > 0 ? (
        files.map((file, index) => (
          <DropzoneThumbnail
            key={file.tempId ?? index}
            file={file}
            onRemove={() => onRemove?.(index)}
          />
        ))
      ) : (
        <div className="dz-default dz-message">
          <span>{message}</span>
        </div>
      )}
    </DropzoneBorder>
  );
}
