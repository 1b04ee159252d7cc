import type { ReactNode } from 'react';
import { i18n } from '@/lib/i18n';
import { Dropzone } from '@/quilo-ui/form/upload/Dropzone';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';

export interface CompanyLogoUploadProps {
  onSave: (file: UploadFile) => void;
  children?: ReactNode;
}

/** Tapping its content picks one picture, cropped square (white space allowed), for the logo. */
export function CompanyLogoUpload({ onSave, children }: CompanyLogoUploadProps) {
  return (
    <Dropzone
      multiple={false}
      inputLabel={i18n.__('companyProfile.tooltip.set_avatar')}
      autoUpload={false}
      aspectRatio={1}
      includeWhiteSpace
      onDrop={(files) => files[0] && onSave(files[0])}
    >
      {children}
    </Dropzone>
  );
}
