import type { ReactNode } from 'react';
import { Box } from '@/quilo-ui/Box';
import { classNames } from '@/quilo-ui/classNames';

export interface PersonalBoxProps {
  title: ReactNode;
  /** Drawn after the title inside the heading, such as an edit link. */
  action?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** One section of the personal page: a card headed by its title. */
export function PersonalBox({ title, action, className, children }: PersonalBoxProps) {
  return (
    <section className={classNames('box personal-profile--box', className)}>
      <Box.Title>
        <h3 className="personal-profile--heading">
          {title}
          {action ? (
            <>
              {'\u00a0'}
              {action}
            </>
          ) : null}
        </h3>
      </Box.Title>
      <Box.Content>{children}</Box.Content>
    </section>
  );
}
