import { useCallback, useRef } from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { fetchProfileWizardNextStep } from '@/community-spa/routes/Dashboard/actions';
import { TaskView } from './TaskView';
import { completionPercentage, isProfileWizardTask, normalizeTask } from './types';
import './profileWizard.less';

export const TASK_FADE_MS = 500;

export interface ProfileWizardProps {
  nextTask?: unknown;
  countNext?: number;
  countAll?: number;
  basename: string;
  dispatch: Dispatch<RootState>;
  community: Community;
}

/** The fading frame of one task view; a new `key` means a new view. */
function TaskItem({ children, ...transition }: { children: React.ReactNode }) {
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition
      {...transition}
      nodeRef={nodeRef}
      timeout={TASK_FADE_MS}
      classNames="profile-wizard-item"
    >
      <div ref={nodeRef} className="profile-wizard-item">
        {children}
      </div>
    </CSSTransition>
  );
}

/**
 * The box of the wizard's next task above every community page. Without a task, or with one
 * of a type the app does not know, it draws nothing and the page stays as it is.
 */
export function ProfileWizard({
  nextTask,
  countNext,
  countAll,
  basename,
  dispatch,
}: ProfileWizardProps) {
  // The next step is asked for the community that is current when the answer is in, so an
  // answer that returns after a change of community never brings back the old one's task.
  const onDone = useCallback(() => {
    dispatch((innerDispatch: Dispatch<RootState>, getState: () => RootState) => {
      const id = getState().community?.id;
      if (id !== undefined) innerDispatch(fetchProfileWizardNextStep(id));
    });
  }, [dispatch]);

  if (!isProfileWizardTask(nextTask)) return <div className="profile-wizard-empty" />;
  const task = normalizeTask(nextTask);
  const titleId = 'profile-wizard-title';
  return (
    <section className="profile-wizard panel panel-default" aria-labelledby={titleId}>
      <div className="panel-heading">
        <h2 id={titleId} className="panel-title profile-wizard-title">
          {i18n.__('profileWizard.boxTitle', {
            percentage: completionPercentage(countNext, countAll),
          })}
        </h2>
      </div>
      <div className="panel-body">
        <TransitionGroup component={null}>
          <TaskItem key={String(task.key)}>
            <TaskView task={task} onDone={onDone} basename={basename} dispatch={dispatch} />
          </TaskItem>
        </TransitionGroup>
      </div>
    </section>
  );
}
