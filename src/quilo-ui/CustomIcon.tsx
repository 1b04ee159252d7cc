/*
 * Looks up an inline drawing by name and passes the remaining SVG props to it, so a new icon needs
 * just a component and an entry in the table.
 */
import type { SVGProps } from 'react';

/**
 * The props are spread last, so a caller can change the size or the hidden flag. The stroke takes
 * the colour of the surrounding text.
 */
function RightArrow(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 12 12" width={12} height={12} aria-hidden="true" {...props}>
      <path
        d="M3 1.5 7.5 6 3 10.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const drawings: Record<string, (props: SVGProps<SVGSVGElement>) => React.ReactElement> = {
  'right-arrow': RightArrow,
};

/** A drawn icon by name; any unknown name draws nothing. */
export function CustomIcon({ name, ...props }: { name?: string } & SVGProps<SVGSVGElement>) {
  // The own-entry check keeps inherited names such as "toString" from being taken for a drawing.
  const Drawing =
    name && Object.prototype.hasOwnProperty.call(drawings, name) ? drawings[name] : undefined;
  return Drawing ? <Drawing {...props} /> : null;
}
