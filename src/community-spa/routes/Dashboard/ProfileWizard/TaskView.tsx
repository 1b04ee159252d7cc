/*
 * Chooses the view for a wizard task by its type. The box has already checked the type and made
 * `data` a record, so the views can read their fields directly. `onDone` is handed on to each
 * view, while the path prefix goes only to views that declare it. Nothing is fetched or stored
 * here.
 */
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import { TaskBulletinBoardNotifications } from './TaskBulletinBoardNotifications';
import { TaskCommunityResidencyView } from './TaskCommunityResidencyView';
import { TaskConfirmEmail } from './TaskConfirmEmail';
import { TaskContactDataView } from './TaskContactDataView';
import { TaskHelpingPreferences } from './TaskHelpingPreferences';
import { TaskInviteToContact } from './TaskInviteToContact';
import { TaskNeighbourhood } from './TaskNeighbourhood';
import { TaskPreferredWayOfContactView } from './TaskPreferredWayOfContactView';
import { TaskProfilePictureView } from './TaskProfilePictureView';
import { TaskSharingPreferences } from './TaskSharingPreferences';
import type { ProfileWizardTask } from './types';

/**
 * All four are required from the box, whichever view ends up being drawn.
 */
export interface TaskViewComponentProps {
  task: ProfileWizardTask;
  onDone: () => void;
  basename: string;
  dispatch: Dispatch<RootState>;
}

/** The view of the task's type, handed what that view needs. */
export function TaskView({ task, onDone, basename, dispatch }: TaskViewComponentProps) {
  // The props shared by every view; anything a single view needs besides is added in its case.
  const common = { task, onDone };
  // Covers every entry of `TASK_TYPES` and has no default. A type added there needs a case here
  // too, or it would pass the box's check and have no view.
  switch (task.type) {
    case 'confirmEmail':
      return <TaskConfirmEmail {...common} basename={basename} />;
    case 'contactData':
      return <TaskContactDataView {...common} basename={basename} />;
    case 'preferredWayOfContact':
      return <TaskPreferredWayOfContactView {...common} dispatch={dispatch} />;
    case 'communityResidency':
      return <TaskCommunityResidencyView {...common} />;
    case 'profilePicture':
      return <TaskProfilePictureView {...common} basename={basename} />;
    case 'bulletinNotifications':
      return <TaskBulletinBoardNotifications {...common} />;
    case 'sharingPreferences':
      return <TaskSharingPreferences {...common} />;
    case 'helpingPreferences':
      return <TaskHelpingPreferences {...common} />;
    case 'inviteToContact':
      return <TaskInviteToContact {...common} basename={basename} />;
    case 'neighbourhood':
      return <TaskNeighbourhood {...common} basename={basename} />;
  }
}
