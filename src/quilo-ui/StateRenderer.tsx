/*
 * Turns a request's state into one of three views and fades between them. StateRenderer reduces
 * the request to a state name, draws the view for that name and hands both to StateRendererFrame,
 * which uses the name as the transition key. A new key makes TransitionGroup keep the old block
 * mounted while it leaves and the new one enters; an unchanged key updates the block in place.
 */
import {
  Children,
  cloneElement,
  createRef,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useState,
} from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import { classNames } from './classNames';
import { ErrorDisplay } from './ErrorDisplay';
import { PageSpinner } from './PageSpinner';

export interface RequestLike {
  data?: unknown;
  isPending?: boolean;
  isFulfilled?: boolean;
  isError?: boolean;
  err?: unknown;
}

type Placeholder = ComponentType<Record<string, unknown>> | ReactElement<Record<string, unknown>>;

export interface StateRendererProps {
  list?: RequestLike | Error | null;
  children?: ReactNode;
  loadingComponent?: Placeholder;
  loadingComponentProps?: Record<string, unknown>;
  loadingCount?: number;
  managingMode?: unknown;
  className?: string;
}

export type RenderState = 'loading' | 'error' | 'content';

/** Which of placeholder, error alert and content a request state calls for. */
export function renderStateOf(list: StateRendererProps['list']): RenderState {
  if (list == null) return 'loading';
  if (list instanceof Error) return 'error';
  // Data already there keeps the content up during a reload: { data: [], isPending: true } goes on
  // to 'content'. A retry without data shows 'loading' even if an earlier err is still set,
  // because this test comes before the error test.
  if (list.data == null && list.isPending) return 'loading';
  if (list.err || list.isError) return 'error';
  return 'content';
}

/**
 * CSSTransition ends each phase after this time and the leaving block is then removed, so a longer
 * fade in the stylesheet would be cut off.
 */
const FADE_MS = 300;
const makeNodeRefs = (): Record<RenderState, RefObject<HTMLDivElement | null>> => ({
  loading: createRef(),
  error: createRef(),
  content: createRef(),
});

function Loading({
  loadingComponent,
  loadingComponentProps,
  loadingCount = 1,
  managingMode,
}: StateRendererProps) {
  if (!loadingComponent) return <PageSpinner />;
  // A ready element is drawn once and receives managingMode alone; loadingCount and
  // loadingComponentProps apply to component types.
  if (isValidElement(loadingComponent)) return cloneElement(loadingComponent, { managingMode });
  const Component = loadingComponent;
  const copies = [];
  for (let i = 0; i < loadingCount; i++) {
    // The spread comes last, so a managingMode inside loadingComponentProps wins over the prop.
    copies.push(<Component key={i} managingMode={managingMode} {...loadingComponentProps} />);
  }
  return <>{copies}</>;
}

/** Shows a placeholder, the loading-error alert or its content by a request's state. */
export function StateRenderer(props: StateRendererProps) {
  const state = renderStateOf(props.list);
  return (
    <StateRendererFrame state={state} className={props.className}>
      {state === 'loading' && <Loading {...props} />}
      {state === 'error' && <ErrorDisplay />}
      {state === 'content' &&
        Children.map(props.children, (child) => (
          <div className="state-renderer--item">{child}</div>
        ))}
    </StateRendererFrame>
  );
}

function StateRendererFrame({
  state,
  className,
  children,
}: {
  state: RenderState;
  className?: string;
  children: ReactNode;
}) {
  // One node per state, so the leaving block keeps its own node while the new one fades in.
  const [nodeRefs] = useState(makeNodeRefs);
  return (
    <TransitionGroup className={classNames('state-renderer-change-transition-group', className)}>
      <CSSTransition
        key={state}
        nodeRef={nodeRefs[state]}
        timeout={FADE_MS}
        classNames="state-renderer-change"
      >
        <div ref={nodeRefs[state]} className="state-renderer--block" data-state={state}>
          {children}
        </div>
      </CSSTransition>
    </TransitionGroup>
  );
}
