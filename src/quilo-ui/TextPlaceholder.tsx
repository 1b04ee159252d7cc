/**
 * Draws an empty span as placeholder; React reads numeric widths as pixels.
 */
export function TextPlaceholder({ width = '27%' }: { width?: string | number }) {
  return <span className="loading-placeholder" style={{ width }} aria-hidden="true" />;
}
