import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { failureTexts } from './failureTexts';
import { HeaderBar } from './header/HeaderBar';
import { MenuButton } from './header/MenuButton';
import { LoadFailure } from './LoadFailure';
import type { Palette } from './theme';
import { useThemedStyles } from './useTheme';

interface BoundaryProps {
  /** For the log: which screen failed. */
  name: string;
  /** The first screen of the stack has no way back: its header offers the drawer instead. */
  first: boolean;
  children: ReactNode;
}

/**
 * One screen's failure while drawing stays inside it: the screen says so and offers to draw it
 * again, and its header keeps the way to the drawer or back, so the rest of the app goes on.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`screen ${this.props.name}: drawing failed`, error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailure first={this.props.first} onRetry={this.retry} />;
    // A new key draws the screen anew, not from the state it failed in.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenFailure({ first, onRetry }: { first: boolean; onRetry: () => void }) {
  const colours = useThemedStyles(themed);
  return (
    <View style={[styles.fill, colours.screen]}>
      <HeaderBar left={first ? <MenuButton /> : undefined} />
      <LoadFailure text={failureTexts.crashed} onRetry={onRetry} />
    </View>
  );
}

/** `Screen` inside its own boundary. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>, name: string, first = false): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name} first={first}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const themed = (c: Palette) => StyleSheet.create({ screen: { backgroundColor: c.background } });
