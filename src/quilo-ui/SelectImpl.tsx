// The searchable select itself; loaded on demand so that react-select stays out of the
// first screen's bundle.
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import ReactSelect, {
  type ActionMeta,
  type AriaGuidanceProps,
  type FormatOptionLabelMeta,
  type InputActionMeta,
  type MultiValue,
  type SelectInstance,
  type SingleValue,
} from 'react-select';
import AsyncSelect from 'react-select/async';
import { i18n } from '@/tesskit/i18n';
import { Icon } from './Icon';
import { filterGroupOptions, type FilterOptions, type SelectOption } from './selectOptions';

/**
 * The only part of the select a caller's ref can reach; the react-select instance stays internal.
 */
export interface SelectHandle {
  focus: () => void;
}

type Chosen = SelectOption | SelectOption[] | null;

export interface KitSelectProps {
  options?: SelectOption[];
  value?: unknown;
  onChange?: (value: Chosen, meta?: ActionMeta<SelectOption>) => void;
  multi?: boolean;
  isMulti?: boolean;
  valueKey?: string;
  labelKey?: string;
  placeholder?: ReactNode;
  groups?: boolean;
  customOptionRenderer?: boolean;
  optionRenderer?: (option: SelectOption) => ReactNode;
  filterOptions?: FilterOptions;
  /** Reuse of earlier answers of `loadOptions` (asynchronous form); off by default. */
  cache?: boolean;
  loadOptions?: (input: string) => Promise<SelectOption[]>;
  defaultOptions?: boolean | SelectOption[];
  onInputChange?: (text: string, meta: InputActionMeta) => void;
  ref?: Ref<SelectHandle>;
  // Every other property of the platform's select passes on.
  [platformProperty: string]: unknown;
}

/**
 * Supplies the instructions that react-select announces to screen readers, chosen by the part of
 * the control being described.
 */
function guidance({ context }: AriaGuidanceProps): string {
  // No spoken hint about removing the last value with the backspace key.
  if (context === 'value') return '';
  return context === 'menu'
    ? 'Use Up and Down to choose options, press Enter to select the focused option.'
    : 'Press Down to open the menu.';
}

/**
 * Null, undefined and the empty text mean that nothing is chosen. Other falsy values count as real
 * ones, so 0 becomes [0].
 */
function asList(v: unknown): unknown[] {
  if (v == null || v === '') return [];
  return Array.isArray(v) ? v : [v];
}

/**
 * Translates the kit's props into react-select's, for both the plain and the asynchronous form.
 * Properties it does not handle are spread first into the result, so the ones set here win over a
 * namesake. `isAsync` affects only the text of an empty menu.
 */
function useKitProps(props: KitSelectProps, isAsync: boolean) {
  const {
    options,
    value,
    onChange,
    multi,
    isMulti,
    valueKey = 'value',
    labelKey = 'label',
    placeholder,
    groups = false,
    customOptionRenderer = false,
    optionRenderer,
    filterOptions,
    cache: _cache,
    loadOptions: _loadOptions,
    onInputChange,
    ...rest
  } = props;
  // `multi` decides whenever it is given, even as false; `isMulti` counts only when `multi` is
  // null or undefined.
  const isMultiMode = Boolean(multi ?? isMulti);
  const [inputText, setInputText] = useState('');

  // Plain values are taken as the values of options; records as chosen options.
  const flatOptions = useMemo(
    () => (options ?? []).flatMap((o) => (Array.isArray(o.children) ? o.children : [o])),
    [options],
  );
  // Values are compared as text, so 1 and "1" find the same option. Without a match, 7 becomes an
  // option labelled "7", which keeps the choice visible even when its option is absent.
  const chosen: SelectOption[] = asList(value).map((v) => {
    if (v !== null && typeof v === 'object') return v as SelectOption;
    const found = flatOptions.find((o) => String(o[valueKey]) === String(v));
    return found ?? { [valueKey]: v, [labelKey]: String(v) };
  });

  // A caller's filter takes precedence over grouping. Both receive the typed text and the chosen
  // options; a plain list goes through untouched and is left to react-select's own matching.
  const rows = filterOptions
    ? filterOptions(options ?? [], inputText, chosen)
    : groups
      ? filterGroupOptions(options ?? [], inputText, chosen, isMultiMode, labelKey)
      : options;
  // Rows already filtered here must not be filtered a second time: react-select would drop a
  // header such as "A" because its label does not contain the typed "an". Hence `filterOption`
  // becomes null below.
  const ownFilter = Boolean(filterOptions || groups);

  // The order of the cases matters. A chosen value is shown as its plain label, and
  // `customOptionRenderer` lets the caller's renderer draw headers as well. Without that flag
  // headers get their own markup before the renderer sees the remaining rows.
  const formatOptionLabel = (option: SelectOption, meta: FormatOptionLabelMeta<SelectOption>) => {
    const label = String(option[labelKey] ?? '');
    if (meta.context === 'value') return label;
    if (customOptionRenderer && optionRenderer) return optionRenderer(option);
    if (option.isGroupHeader) return <span className="group-header">{label}</span>;
    if (optionRenderer) return optionRenderer(option);
    return (
      <>
        {option.icon && (
          <>
            <Icon name={option.icon} fixedWidth />{' '}
          </>
        )}
        {label}
      </>
    );
  };

  const handleChange = (
    next: MultiValue<SelectOption> | SingleValue<SelectOption>,
    meta: ActionMeta<SelectOption>,
  ) => {
    if (!onChange) return;
    // Multi mode reports an array, from which headers are removed.
    if (Array.isArray(next)) {
      onChange(
        next.filter((o) => !o.isGroupHeader),
        meta,
      );
    } else {
      const single = next as SingleValue<SelectOption>;
      // A header in single mode is ignored without a call; clearing the choice does reach the
      // caller, as null.
      if (single?.isGroupHeader) return;
      onChange(single ?? null, meta);
    }
  };

  // react-select also reports here when it empties the text itself, for example on blur, so the
  // filter text stays in step with the input.
  const handleInput = (text: string, meta: InputActionMeta) => {
    setInputText(text);
    onInputChange?.(text, meta);
  };

  return {
    ...rest,
    options: rows,
    value: isMultiMode ? chosen : (chosen[0] ?? null),
    isMulti: isMultiMode,
    onChange: handleChange,
    onInputChange: handleInput,
    getOptionValue: (o: SelectOption) => String(o[valueKey] ?? ''),
    getOptionLabel: (o: SelectOption) => String(o[labelKey] ?? ''),
    // Disabling headers keeps both mouse and keyboard from choosing them.
    isOptionDisabled: (o: SelectOption) => Boolean(o.isGroupHeader),
    formatOptionLabel,
    ...(ownFilter ? { filterOption: null } : {}),
    placeholder: placeholder ?? i18n.__('please_select'),
    loadingMessage: () => i18n.__('search_labels.searching'),
    noOptionsMessage: ({ inputValue }: { inputValue: string }) =>
      isAsync && !inputValue
        ? i18n.__('search_labels.type_to_search')
        : i18n.__('search_labels.no_results'),
    ariaLiveMessages: { guidance },
    classNamePrefix: 'Select',
  };
}

function useHandle(ref: Ref<SelectHandle> | undefined) {
  const inner = useRef<SelectInstance<SelectOption, boolean>>(null);
  // The instance is looked up at each call, so the handle stays usable without being rebuilt, and
  // focusing does nothing while no instance is mounted.
  useImperativeHandle(ref, () => ({ focus: () => inner.current?.focus() }), []);
  return inner;
}

export function SelectImpl({ ref, ...props }: KitSelectProps) {
  const inner = useHandle(ref);
  const kit = useKitProps(props, false);
  // The platform select's props are open-ended; the kit's own ones are typed above.
  return <ReactSelect ref={inner} {...(kit as object)} />;
}

/**
 * Wraps `loadOptions` to track running loads, then passes the wrapper to react-select's
 * asynchronous form along with the shared props.
 */
export function AsyncSelectImpl({ ref, ...props }: KitSelectProps) {
  const inner = useHandle(ref);
  const { loadOptions, cache = false, placeholder } = props;
  // A count rather than a flag, because loads can overlap: when the first of two ends, 1 remains
  // and the searching text stays.
  const [loading, setLoading] = useState(0);
  const load = useCallback(
    (input: string) => {
      setLoading((n) => n + 1);
      const done = () => setLoading((n) => n - 1);
      // Without a loader each search resolves to an empty list.
      const result = loadOptions ? loadOptions(input) : Promise.resolve([]);
      return result.then(
        (options) => {
          done();
          return options ?? [];
        },
        (error: unknown) => {
          // The count must drop on failure too, or the searching text would never go away. The
          // error is thrown again so that the promise still rejects.
          done();
          throw error;
        },
      );
    },
    [loadOptions],
  );
  // A caller's placeholder wins over the searching text; with neither, undefined lets the shared
  // default apply.
  const kit = useKitProps(
    {
      ...props,
      placeholder: placeholder ?? (loading > 0 ? i18n.__('search_labels.searching') : undefined),
    },
    true,
  );
  // Rows come from `load`, so those computed from `options` are left out. `options` still serves
  // to find the labels of plain values.
  const { options: _rows, ...asyncProps } = kit;
  return (
    <AsyncSelect ref={inner} {...(asyncProps as object)} loadOptions={load} cacheOptions={cache} />
  );
}
