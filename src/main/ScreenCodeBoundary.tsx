import { Component, type ReactNode } from 'react';

import { useTexts } from '../platform/useTexts';
import { RetryMessage } from '../widgets/RetryMessage';
import { Scaffold } from '../screens/shared/Scaffold';

/** A screen's code that could not be fetched (offline before it was kept): a retry may work. */
export class ScreenCodeUnreachableError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenCodeUnreachableError';
  }
}

type Props = { onRetry: () => void; children: ReactNode };

/** Says that a screen whose code could not be fetched is not available yet, with a retry. */
export class ScreenCodeBoundary extends Component<Props, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other failure is not this boundary's to explain.
    if (!(error instanceof ScreenCodeUnreachableError)) throw error;
    return (
      <NotYetOffline
        onRetry={() => {
          this.setState({ error: undefined });
          this.props.onRetry();
        }}
      />
    );
  }
}

function NotYetOffline({ onRetry }: { onRetry: () => void }) {
  const { t } = useTexts();
  return (
    <Scaffold title="">
      <RetryMessage
        message={t('connectivity.screen_not_yet')}
        retry={t('connectivity.retry')}
        onRetry={onRetry}
        testID="screen-offline"
      />
    </Scaffold>
  );
}
