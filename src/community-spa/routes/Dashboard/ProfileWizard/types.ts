// The wizard's task records as the server sends them, and the checks the box applies before
// drawing one: a task of a type the app does not know draws no box at all.

export const TASK_TYPES = [
  'confirmEmail',
  'contactData',
  'preferredWayOfContact',
  'communityResidency',
  'profilePicture',
  'bulletinNotifications',
  'sharingPreferences',
  'helpingPreferences',
  'inviteToContact',
  'neighbourhood',
] as const;

export type ProfileWizardTaskType = (typeof TASK_TYPES)[number];

export interface ProfileWizardTask {
  type: ProfileWizardTaskType;
  key: string;
  data: Record<string, unknown>;
  [field: string]: unknown;
}

/** A bulletin board category with the user's subscription in its first setting. */
export interface PostCategorySubscription {
  id: number;
  name: string;
  NotificationSettingPostCategories?: Array<{ subscribed?: boolean; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** What a task view receives besides the props its type adds. */
export interface TaskViewProps {
  task: ProfileWizardTask;
  onDone: () => void;
}

/** True for a task record the box can draw: a known type and a key. */
export function isProfileWizardTask(value: unknown): value is ProfileWizardTask {
  if (!value || typeof value !== 'object') return false;
  const task = value as Record<string, unknown>;
  return (
    typeof task.type === 'string' &&
    (TASK_TYPES as readonly string[]).includes(task.type) &&
    (typeof task.key === 'string' || typeof task.key === 'number') &&
    (task.data === undefined || (typeof task.data === 'object' && task.data !== null))
  );
}

/** The task with `data` always a record, so views never meet an absent one. */
export function normalizeTask(task: ProfileWizardTask): ProfileWizardTask {
  return task.data ? task : { ...task, data: {} };
}

/** A text field of the task's data, or the empty text. */
export function dataText(task: ProfileWizardTask, field: string): string {
  const value = task.data[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A list field of the task's data, or an empty list. */
export function dataList<T>(task: ProfileWizardTask, field: string): T[] {
  const value = task.data[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * How far the user is: 20 with every task open, up to 100 with none; halves round up. Without
 * a usable total (0 or missing) it shows the starting 20.
 */
export function completionPercentage(countNext: unknown, countAll: unknown): number {
  if (typeof countAll !== 'number' || !(countAll > 0)) return 20;
  const next = typeof countNext === 'number' && Number.isFinite(countNext) ? countNext : countAll;
  // Whole-number arithmetic first, so 80 × 31/32 is exactly 77.5 and rounds to 78.
  const value = 20 + Math.round((80 * (countAll - next)) / countAll);
  return Math.min(100, Math.max(20, value));
}
