import { Component, type ErrorInfo } from 'react';
import type { Activity } from '@/components/records';
import { ActivityLine } from './ActivityLine';

export interface ActivityListItemProps {
  item: Activity;
  pageType?: string;
  displayMode?: string;
  hideCommunityName?: boolean;
}

interface State {
  failed: boolean;
}

/** One line of the list; a line that fails to draw is left empty so the others still show. */
export class ActivityListItem extends Component<ActivityListItemProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    console.error('Rendering activity item failed: ', error, 'with item', this.props.item);
  }

  override componentDidUpdate(prev: ActivityListItemProps) {
    // A new entry gets a new chance to draw.
    if (prev.item !== this.props.item && this.state.failed) this.setState({ failed: false });
  }

  override render() {
    if (this.state.failed) return <div />;
    return <ActivityLine item={this.props.item} />;
  }
}
