/*
 * Ready-made dialog buttons, each with a catalog label that `title` replaces. The cancel button
 * alone reads the dialog's context; the others leave the click to the caller or to an enclosing
 * form.
 */
import { useContext } from 'react';
import { i18n } from '@/tesskit/i18n';
import { Button, type ButtonProps } from './Button';
import { classNames } from './classNames';
import { Icon } from './Icon';
import { ModalContext } from './ModalContext';

export interface ModalButtonProps extends Omit<ButtonProps, 'title'> {
  /** Label of the button in place of its default catalog text. */
  title?: string;
}

/**
 * A given `onClick` takes the place of the dialog's cancel handling, so such a caller has to close
 * the dialog itself.
 */
export function ModalCancelButton({ title, onClick, style, ...rest }: ModalButtonProps) {
  const { cancel } = useContext(ModalContext);
  return (
    <Button {...rest} style={{ marginRight: 10, ...style }} onClick={onClick ?? (() => cancel())}>
      {title ?? i18n.__('cancel')}
    </Button>
  );
}

/**
 * The remaining props come last, so a caller can override `type` and `primary`.
 */
export function ModalSubmitButton({ title, ...rest }: ModalButtonProps) {
  return (
    <Button type="submit" primary {...rest}>
      {title ?? i18n.__('save')}
    </Button>
  );
}

export function ModalDeleteButton({ title, className, ...rest }: ModalButtonProps) {
  return (
    <Button {...rest} className={classNames('btn-danger pull-left', className)}>
      <Icon name="warning" /> {title ?? i18n.__('delete')}
    </Button>
  );
}

export function ModalBackButton({ title, ...rest }: ModalButtonProps) {
  return <Button {...rest}>{title ?? i18n.__('back')}</Button>;
}
