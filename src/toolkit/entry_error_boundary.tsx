import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { AppMessages } from '@/core/constant/app_messages';
import { debugLog } from '@/core/utils/debug_log';
import type { AppNavigator } from './navigator';
import type { StackEntry } from './stack_entry';

interface Props {
  entry: StackEntry;
  navigator: AppNavigator;
  children?: ReactNode;
}

/**
 * Holds a failure of one route, dialog or sheet inside it: the entry shows a small error surface
 * instead of its content, and the pages below, the other entries and the hosts keep working.
 */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { kind, name } = this.props.entry;
    debugLog(`${kind === 'route' ? `route "${name}"` : kind} failed: `, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <EntryError entry={this.props.entry} navigator={this.props.navigator} />;
  }
}

const EntryError = observer(function EntryError({ entry, navigator }: { entry: StackEntry; navigator: AppNavigator }) {
  // a dialog or sheet always closes; a route only when there is one below it
  const canClose = entry.kind !== 'route' || navigator.routes.length > 1;
  const close = () => {
    const stack = navigator.stack;
    if (stack[stack.length - 1] === entry) navigator.back();
  };
  return (
    <div
      role="alert"
      data-testid="entry-error"
      style={{
        flex: 1,
        height: entry.kind === 'route' ? '100%' : undefined,
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        background: '#ffffff',
        color: '#1b1b1f',
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      <span>{AppMessages.somethingWentWrong}</span>
      {canClose ? (
        <button
          type="button"
          data-testid="entry-error-back"
          onClick={close}
          style={{ font: 'inherit', padding: '8px 20px', borderRadius: 12, border: '1px solid currentColor', background: 'none', color: 'inherit' }}
        >
          Back
        </button>
      ) : null}
    </div>
  );
});
