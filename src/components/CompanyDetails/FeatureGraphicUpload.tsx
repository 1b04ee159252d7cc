import type { ReactNode } from 'react';
import { i18n } from '@/lib/i18n';
import { Dropzone } from '@/quilo-ui/form/upload/Dropzone';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';

// Width to height of the header picture.
const FEATURE_GRAPHIC_RATIO = 1044 / 432;

export interface FeatureGraphicUploadProps {
  upload: (file: UploadFile) => void;
  children?: ReactNode;
}

/** Tapping its content picks one picture, cropped to the header's shape inside the picture. */
export function FeatureGraphicUpload({ upload, children }: FeatureGraphicUploadProps) {
  return (
    <Dropzone
      multiple={false}
      inputLabel={i18n.__('companyProfile.tooltip.set_feature_graphic')}
      autoUpload={false}
      aspectRatio={FEATURE_GRAPHIC_RATIO}
      includeWhiteSpace={false}
      onDrop={(files) => files[0] && upload(files[0])}
    >
      {children}
    </Dropzone>
  );
}
