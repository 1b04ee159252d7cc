import { Dropzone as KitDropzone, type DropzoneProps as KitDropzoneProps } from './upload/Dropzone';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { useFormField, type FieldProps } from './useFormField';
import type { UploadFile } from './upload/uploadTypes';

/** Its form value is the caller's list of entries, which the `uploaded` rule checks. */
export type DropzoneFieldProps = KitDropzoneProps & FieldProps<UploadFile[]>;

function DropzoneField(props: DropzoneFieldProps) {
  const field = useFormField(props);
  const { name: _name, value: _value, ...rest } = omitFormProps(props);
  return (
    <FieldContainer field={field}>
      <KitDropzone {...rest} />
    </FieldContainer>
  );
}

/** The drop zone as a form field, with the zone's preview pieces beside it. */
export const Dropzone = Object.assign(DropzoneField, {
  Preview: KitDropzone.Preview,
  Border: KitDropzone.Border,
  Thumbnail: KitDropzone.Thumbnail,
});
