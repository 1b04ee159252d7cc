import type { CSSProperties, MouseEvent } from 'react';
import { i18n } from '@/tesskit/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { ImageSelect } from '@/quilo-ui/ImageSelect';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { Dropzone } from './Dropzone';
import { sendUpload, UploadError } from './uploadRequest';
import type { PickedFile, UploadFile } from './uploadTypes';

export interface AvatarUploadProps {
  /** Address of the current picture; none when the user has none. */
  image?: string | null;
  isSaving?: boolean;
  /** Called with the chosen and cropped picture. */
  onSave: (file: PickedFile) => void;
  onDelete: (event: MouseEvent<HTMLButtonElement>) => void;
}

export interface UploadAvatarOptions<T = unknown> {
  url: string;
  success?: (data: T, statusText: string, xhr: XMLHttpRequest) => void;
  error?: (xhr: XMLHttpRequest | undefined, statusText: string, error: unknown) => void;
}

function pageCsrf(): string {
  const state = (window as unknown as { tsrostate?: { csrf?: unknown } }).tsrostate;
  return typeof state?.csrf === 'string' ? state.csrf : '';
}

/**
 * Sends the chosen picture to `url` with the purpose "avatar" and the page's csrf entry
 * (empty in the app); the reply is the user's profile data. The preview is never sent.
 */
export function uploadAvatar<T = unknown>(file: PickedFile, options: UploadAvatarOptions<T>) {
  delete file.croppedDataURL;
  sendUpload<T>({
    url: options.url,
    file,
    fileType: 'avatar',
    headers: { 'csrf-token': pageCsrf() },
  }).promise.then(
    ({ data, statusText, xhr }) => options.success?.(data, statusText, xhr),
    (err: unknown) =>
      err instanceof UploadError
        ? options.error?.(err.xhr, err.statusText, err)
        : options.error?.(undefined, '', err),
  );
}

const spinnerOverlay: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2 };

/** The profile picture picker: shows the picture, takes a new square one, or deletes it. */
function AvatarUploadRoot({ image, isSaving = false, onSave, onDelete }: AvatarUploadProps) {
  return (
    <div className="form-control-static">
      <ImageSelect className="image-select-avatar">
        <Dropzone
          aspectRatio={1}
          includeWhiteSpace={false}
          multiple={false}
          autoUpload={false}
          disabled={isSaving}
          inputLabel={i18n.__('profile_picture.choose_new')}
          onDrop={(files: UploadFile[]) => {
            if (files[0]) onSave(files[0] as PickedFile);
          }}
        >
          {image ? (
            <ImageSelect.DeleteButton
              tooltip={i18n.__('profile_picture.delete')}
              onClick={(e) => {
                // The click must not open the file dialog of the zone around it.
                e.stopPropagation();
                e.preventDefault();
                onDelete(e);
              }}
            />
          ) : null}
          {isSaving ? <PageSpinner centered style={spinnerOverlay} /> : null}
          <ImageSelect.Content image={image}>
            <Icon name="user" size="5x" />
          </ImageSelect.Content>
        </Dropzone>
        <ImageSelect.Footer tooltip={i18n.__('profile_picture.choose_new')} />
      </ImageSelect>
    </div>
  );
}

export const AvatarUpload = Object.assign(AvatarUploadRoot, { upload: uploadAvatar });
