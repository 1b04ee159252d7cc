import { useImperativeHandle, useState, type Ref } from 'react';
import i18n from '@/lib/i18n';
import { FormRow } from '@/quilo-ui/FormRow';
import { FileUpload, type UploadWithFile } from '@/quilo-ui/form/upload/FileUpload';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { FieldHelp, fieldInputId } from './fieldRow';

export interface FormFieldDocumentHandle {
  /** Marks the field and answers false when it is required and holds no file. */
  validate(): boolean;
}

export interface FormFieldDocumentProps {
  field: TicketTypeField;
  value?: UploadWithFile[];
  onFileUpload: (upload: UploadWithFile) => void;
  onFileRemoved: (file: File) => void;
  onSending: (file: File) => void;
  onComplete: (file: File) => void;
  ref?: Ref<FormFieldDocumentHandle>;
}

/** The files of a ticket, each uploaded at once; a required one needs at least one file. */
export function FormFieldDocument({
  field,
  value,
  onFileUpload,
  onFileRemoved,
  onSending,
  onComplete,
  ref,
}: FormFieldDocumentProps) {
  const [isValid, setIsValid] = useState(true);
  const id = fieldInputId(field);
  const empty = !!field.required && (!value || value.length === 0);
  useImperativeHandle(ref, () => ({
    validate() {
      setIsValid(!empty);
      return !empty;
    },
  }));
  // The first file in the list clears the mark, on the drawing that shows the list (not in an
  // effect that needed another redraw to run); the next send checks again.
  if (!isValid && !empty) setIsValid(true);

  return (
    <FormRow label={field.name} itemId={id + '-files'}>
      <div id={id} className={isValid ? 'ticket-new--document' : 'ticket-new--document has-error'}>
        <FileUpload
          inputId={id + '-files'}
          fileType="tickets"
          placeholder={i18n.__('selectImagesAndDocuments')}
          onFileUpload={onFileUpload}
          onFileRemoved={onFileRemoved}
          onSending={onSending}
          onComplete={onComplete}
        />
        {!isValid && (
          <span className="help-block validation-message" role="alert">
            {i18n.__('required_field')}
          </span>
        )}
      </div>
      <FieldHelp field={field} />
    </FormRow>
  );
}
