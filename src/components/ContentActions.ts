import { createContext } from 'react';
import type { Action, FunctionAction } from '@/lib/reduxStore';

export type PostPosition = 'list' | 'detail';

/**
 * The app's default actions for shared content, handed down once by the community layout so
 * that shared components import no area: the neighbourhood's post deletion (used when a
 * screen gives none of its own) and the layout's toast.
 */
export interface ContentActions {
  deletePost?: (
    postId: number,
    position: PostPosition | undefined,
    done: () => void,
  ) => FunctionAction;
  showNotification?: (message: string, status: 'success' | 'error') => Action;
}

export const ContentActionsContext = createContext<ContentActions>({});
