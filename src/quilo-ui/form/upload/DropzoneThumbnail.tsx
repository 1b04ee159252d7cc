/*
 * Draws one upload entry as a tile and keeps no state: what it shows comes from the `file` it is
 * given. The entry's flags become CSS classes on the outer element, while both result marks are in
 * the markup whatever the state. The remove link only tells the owner, who has to take the entry
 * off its list.
 */
import type { MouseEvent } from 'react';
import { i18n } from '@/tesskit/i18n';
import { classNames } from '@/quilo-ui/classNames';
import { Icon } from '@/quilo-ui/Icon';
import { ProgressBar } from '@/quilo-ui/ProgressBar';
import type { UploadFile } from './uploadTypes';

export interface DropzoneThumbnailProps {
  /**
   * Missing fields are fine: without `thumbnail` the picture box stays empty, without `name` its
   * block is left out, and without a numeric `progress` the bar stands at 0.
   */
  file: UploadFile;
  /**
   * When absent, the link is still drawn but a click on it changes nothing.
   */
  onRemove?: () => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** One entry's tile: picture, name, progress, state marks, error text and remove link. */
export function DropzoneThumbnail({ file, onRemove }: DropzoneThumbnailProps) {
  const { thumbnail, name, progress, errorMessage } = file;
  return (
    <div
      className={classNames(
        'dz-preview',
        thumbnail ? 'dz-image-preview' : 'dz-file-preview',
        file.complete && 'dz-complete',
        file.isUploading && 'dz-processing',
        file.success && 'dz-success',
        file.error && 'dz-error',
      )}
      // A tile never opens the file dialog of the zone around it.
      onClick={stop}
    >
      <div className="dz-image">
        {thumbnail ? (
          <img
            src={thumbnail}
            alt={name ?? ''}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
      {name ? (
        <div className="dz-details">
          <div className="dz-filename">
            <span>{name}</span>
          </div>
        </div>
      ) : null}
      <ProgressBar
        className="dz-progress"
        progress={typeof progress === 'number' ? progress : 0}
        aria-label={name || undefined}
      />
      <div className="dz-success-mark">
        <Icon name="check" size="3x" />
      </div>
      <div className="dz-error-mark">
        <Icon name="close" size="3x" />
      </div>
      {errorMessage ? (
        <div className="dz-error-message">
          {/* The reply body of a failed upload, shown as text whatever it holds. */}
          <span>{errorMessage}</span>
        </div>
      ) : null}
      <a
        href="#"
        className="dz-remove"
        aria-label={i18n.__('delete')}
        onClick={(e) => {
          // Keeps the `#` link from changing the address and scrolling the page.
          e.preventDefault();
          e.stopPropagation();
          onRemove?.();
        }}
      >
        <Icon name="trash" />
      </a>
    </div>
  );
}
