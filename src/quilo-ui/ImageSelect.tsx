/*
 * Supplies the parts of a picture picker as separate components that the caller nests inside the
 * frame. The parts hold no state and share none: the caller passes the picture in and handles the
 * clicks.
 */
import type { HTMLAttributes, MouseEvent, ReactNode } from 'react';
import { i18n } from '@/tesskit/i18n';
import { classNames } from './classNames';
import { Icon } from './Icon';

function ImageSelectContent({ image, children }: { image?: string | null; children?: ReactNode }) {
  // A null or empty address shows the children instead. JSON.stringify puts the address in double
  // quotes and escapes quotes inside it, so "a (1).png" becomes url("a (1).png") and its bracket
  // does not end the CSS value early.
  if (image) {
    return (
      <div
        className="image-select--image"
        style={{ backgroundImage: `url(${JSON.stringify(image)})` }}
      />
    );
  }
  return <div className="image-select--empty">{children}</div>;
}

function ImageSelectFooter({ tooltip }: { tooltip?: string }) {
  return (
    <div className="image-select--footer" title={tooltip}>
      <Icon name="camera" />
      {'\u00a0'}
      <span className="image-select--footer-text">{i18n.__('edit')}</span>
    </div>
  );
}

/**
 * The button shows only an icon, so it needs a spoken name: the tooltip, or the translated
 * "delete" when the tooltip is missing or empty.
 */
function ImageSelectDeleteButton({
  tooltip,
  onClick,
}: {
  tooltip?: string;
  onClick?: (e: MouseEvent<HTMLButtonElement>) => void;
}) {
  return (
    <button
      type="button"
      className="image-select--delete btn-circle"
      title={tooltip}
      aria-label={tooltip || i18n.__('delete')}
      onClick={onClick}
    >
      <Icon name="trash" />
    </button>
  );
}

/**
 * className is taken out of the rest and merged, so a caller's class adds to the frame's own
 * instead of replacing it.
 */
function ImageSelectRoot({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={classNames('image-select', className)} />;
}

/** The frame of a picture picker, with its picture, its edit strip and its delete button. */
export const ImageSelect = Object.assign(ImageSelectRoot, {
  Content: ImageSelectContent,
  Footer: ImageSelectFooter,
  DeleteButton: ImageSelectDeleteButton,
});
