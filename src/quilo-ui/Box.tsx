/*
 * Builds a card from four plain divs, each with a fixed class to which the caller's class is
 * added. The parts know nothing of each other, so their order and presence are up to the caller.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

type DivProps = HTMLAttributes<HTMLDivElement>;

function BoxTitle({ className, ...rest }: DivProps) {
  // The class follows the spread so that the joined value stands; children arrive through the
  // spread like any other attribute.
  return <div {...rest} className={classNames('box--title clearfix', className)} />;
}

function BoxContent({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('box--content', className)} />;
}

function BoxFooter({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('box--footer clearfix', className)} />;
}

function BoxRoot({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('box', className)} />;
}

/** A card; its title bar, body and footer are reached as `Box.Title`, `Box.Content`, `Box.Footer`. */
export const Box = Object.assign(BoxRoot, {
  Title: BoxTitle,
  Content: BoxContent,
  Footer: BoxFooter,
});
