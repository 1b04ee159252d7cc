/** Maps each name to `prefix` + name, e.g. FETCH_ACCESS_DATA → "USER_MANAGEMENT_FETCH_ACCESS_DATA". */
export function createConstants<const N extends string, const P extends string = ''>(
  names: readonly N[],
  options: { prefix?: P } = {},
): { [K in N]: `${P}${K}` } {
  const prefix = options.prefix ?? '';
  const out = {} as Record<string, string>;
  for (const name of names) out[name] = prefix + name;
  return out as { [K in N]: `${P}${K}` };
}
