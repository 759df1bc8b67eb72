import type { ReactNode } from 'react';

import type { LoadPhase } from '@/http/use_record_load';

import { EmptyView } from './empty_view';
import { ErrorView } from './error_view';

export interface ScreenStateProps {
  phase: LoadPhase;
  /** Nothing to show once loaded: the empty view with `emptyText` takes the content's place. */
  isEmpty: boolean;
  /** The empty state's text. */
  emptyText: string;
  emptyImage?: string;
  onRetry: () => void;
  /** What the failure said (the load hook's `failure`), for the failure view. */
  failure: string;
  /** Shown while loading (a skeleton); default nothing, for screens whose template shows the loading cover. */
  loading?: ReactNode;
  children?: ReactNode;
}

/** The states of a screen that waits, in one order: loading → failure | empty | content. */
export function ScreenState({ phase, isEmpty, emptyText, emptyImage, onRetry, failure, loading = null, children }: ScreenStateProps) {
  if (phase === 'loading') return <>{loading}</>;
  if (phase === 'failed') return <ErrorView message={failure} onRetry={onRetry} />;
  if (isEmpty) return <EmptyView text={emptyText} image={emptyImage} />;
  return <>{children}</>;
}
