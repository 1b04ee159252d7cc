import { useImperativeHandle, useState, type Ref } from 'react';
import i18n from '@/lib/i18n';
import { FormRow } from '@/quilo-ui/FormRow';
import {
  isCheckboxField,
  shownValue,
  valueText,
  type BaseDataChange,
  type BaseDataField,
  type RowValue,
} from './baseDataChanges';

/** What the section may ask of a row. */
export interface BaseDataRowHandle {
  /** Shows the field's value again, dropping what was typed or chosen. */
  resetValues: () => void;
}

export interface BaseDataRowsRendererProps {
  customerData: BaseDataField;
  /** The category's and the field's positions followed by the field's name: unique in the section. */
  rowId: string;
  isEditing: () => boolean;
  handleChanges: (label: string, change: BaseDataChange) => void;
  ref?: Ref<BaseDataRowHandle>;
}

/** One field of the master data: its value in bold, or in edit mode a field to change it. */
export function BaseDataRowsRenderer({
  customerData,
  rowId,
  isEditing,
  handleChanges,
  ref,
}: BaseDataRowsRendererProps) {
  const [value, setValue] = useState<RowValue>(() => shownValue(customerData));
  const [source, setSource] = useState(customerData);
  const editing = isEditing();
  const inputId = `base-data-${rowId.replace(/[^\w-]/g, '_')}`;
  // Master data loaded again (a later visit) show at once, unless the user is changing them.
  if (source !== customerData) {
    setSource(customerData);
    if (!editing) setValue(shownValue(customerData));
  }

  useImperativeHandle(ref, () => ({ resetValues: () => setValue(shownValue(customerData)) }), [
    customerData,
  ]);

  const change = (next: RowValue) => {
    setValue(next);
    handleChanges(customerData.label, {
      fieldType: customerData.fieldType,
      fieldName: customerData.label,
      newValue: next,
      oldValue: shownValue(customerData),
    });
  };

  let content;
  if (!editing) {
    content = (
      <p className="form-control-static">
        <strong>{valueText(value)}</strong>
      </p>
    );
  } else if (isCheckboxField(customerData)) {
    // A yes-or-no field stays changeable even when locked.
    content = (
      <select
        id={inputId}
        className="form-control"
        value={String(value === true)}
        onChange={(e) => change(e.target.value === 'true')}
      >
        <option value="true">{i18n.__('yes')}</option>
        <option value="false">{i18n.__('no')}</option>
      </select>
    );
  } else {
    content = (
      <input
        id={inputId}
        type="text"
        className="form-control"
        value={String(value)}
        readOnly={customerData.lock === true}
        onChange={(e) => change(e.target.value)}
      />
    );
  }
  return (
    <FormRow label={customerData.label} itemId={editing ? inputId : undefined}>
      {content}
    </FormRow>
  );
}
