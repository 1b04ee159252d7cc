// Temporary translation engine: returns keys unchanged until the catalogs land.
type Params = Record<string, unknown> | string | number | undefined | null;

export const i18n = {
  __(key: string, ..._params: Params[]): string {
    return key;
  },
  __n(key: string, _count: number, ..._params: Params[]): string {
    return key;
  },
  __safe(key: string, _params?: Record<string, unknown>): string {
    return key;
  },
  getLocale(): string {
    return 'de';
  },
  setLocale(_code?: string | null): string | undefined {
    return undefined;
  },
  setGuessedLocale(): void {},
};

export default i18n;
