// Types of byte-budget.mjs for the TypeScript callers (its test and the benchmark).
export interface FirstScreenFile {
  file: string;
  kind: 'script' | 'style';
  /**
   * Bytes after gzip at level 9, not the size on disk.
   */
  gzip: number;
}
export interface FirstScreenSize {
  script: number;
  style: number;
}
export interface Budget {
  script: number;
  style: number;
}
export interface ModuleShare {
  id: string;
  rendered: number;
  gzip: number;
  /**
   * Added by largestModules from the chunk key the module is listed under in the stats file.
   */
  chunk: string;
}
export const manifestFile: string;
export const moduleStatsFile: string;
export const defaultBudgetFile: string;
export function gzipSize(file: string): number;
export function firstScreenFiles(
  distDir: string,
  entry?: string,
): { scripts: string[]; styles: string[] };
export function measureFirstScreen(distDir: string): FirstScreenSize & { files: FirstScreenFile[] };
/**
 * Gives an empty list, not an error, when the build has no module stats; count defaults to 15.
 */
export function largestModules(
  distDir: string,
  chunkFiles: string[],
  count?: number,
): ModuleShare[];
/**
 * A size equal to its limit passes; a limit that is not a number throws.
 */
export function checkBudget(
  measured: FirstScreenSize,
  budget: Budget,
): { ok: boolean; over: { kind: 'script' | 'style'; size: number; limit: number }[] };
export function budgetFor(measured: FirstScreenSize): Budget;
