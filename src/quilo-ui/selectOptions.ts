/** An option of the searchable select; callers may name other value and label fields. */
export interface SelectOption {
  value?: unknown;
  label?: string;
  icon?: string;
  id?: string | number;
  /** Set on the header row of a group; such a row is shown but never chosen. */
  isGroupHeader?: boolean;
  /** The options of a group (group mode only). */
  children?: SelectOption[];
  [field: string]: unknown;
}

export type FilterOptions = (
  options: SelectOption[],
  inputText: string,
  chosen: SelectOption[],
) => SelectOption[];

/**
 * The group filter: for each group with matching children, a header row followed by those
 * children. In multi mode children whose `id` is already chosen are left out.
 */
export function filterGroupOptions(
  groups: SelectOption[],
  inputText: string | undefined,
  chosen: SelectOption[],
  multi: boolean,
  labelKey = 'label',
): SelectOption[] {
  const needle = (inputText ?? '').toLowerCase();
  const chosenIds = new Set(
    multi ? chosen.filter((o) => o.id != null).map((o) => String(o.id)) : [],
  );
  const rows: SelectOption[] = [];
  for (const group of groups) {
    if (!Array.isArray(group.children)) continue;
    const kept = group.children.filter((child) => {
      const label = child[labelKey];
      if (typeof label !== 'string' || label === '') return false;
      if (!label.toLowerCase().includes(needle)) return false;
      return !(child.id != null && chosenIds.has(String(child.id)));
    });
    if (kept.length > 0) {
      rows.push({
        value: group.value,
        label: group.label,
        [labelKey]: group[labelKey],
        isGroupHeader: true,
      });
      rows.push(...kept);
    }
  }
  return rows;
}
