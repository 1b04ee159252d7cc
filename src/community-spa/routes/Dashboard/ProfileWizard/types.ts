// The wizard's task records as the server sends them, and the checks the box applies before
// drawing one: a task of a type the app does not know draws no box at all.
import {
  array,
  boolean,
  listOf,
  literal,
  number,
  object,
  optional,
  readAs,
  record,
  string,
  union,
  type Infer,
  type Schema,
} from '@/lib/guards';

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

/** A task record the box can draw: a known type and a key. */
export const profileWizardTaskSchema = object({
  type: literal(...TASK_TYPES),
  key: union(string, number),
  data: optional(record),
});
/** A task as the views take it: `data` always a record (see `normalizeTask`). */
export type ProfileWizardTask = Omit<Infer<typeof profileWizardTaskSchema>, 'data'> & {
  data: Record<string, unknown>;
};

/** A bulletin board category with the user's subscription in its first setting. */
export const postCategorySubscriptionSchema = object({
  id: number,
  name: string,
  NotificationSettingPostCategories: optional(array(object({ subscribed: optional(boolean) }))),
});
export type PostCategorySubscription = Infer<typeof postCategorySubscriptionSchema>;

/** What a task view receives besides the props its type adds. */
export interface TaskViewProps {
  task: ProfileWizardTask;
  onDone: () => void;
}

/** True for a task record the box can draw: a known type and a key. */
export const isProfileWizardTask = profileWizardTaskSchema;

/** The task with `data` always a record, so views never meet an absent one. */
export function normalizeTask(task: Infer<typeof profileWizardTaskSchema>): ProfileWizardTask {
  return { ...task, data: task.data ?? {} };
}

/** A text field of the task's data, or the empty text. */
export function dataText(task: ProfileWizardTask, field: string): string {
  const value = task.data[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A list field of the task's data as far as its entries pass `entry`, or an empty list. */
export function dataList<T>(task: ProfileWizardTask, field: string, entry: Schema<T>): T[] {
  return readAs(listOf(entry, 'profile wizard ' + field), task.data[field]) ?? [];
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
