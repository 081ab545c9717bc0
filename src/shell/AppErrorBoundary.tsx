/*
 * Wraps the app's screens and swaps them for a restart screen when one throws while rendering.
 * React calls getDerivedStateFromError first, whose failed flag makes render choose RestartScreen,
 * and componentDidCatch reports the error afterwards. The button leads back through restart, which
 * tells the owner and then clears the flag.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordNonFatalError } from '@/notices/recordNonFatalError';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

type Props = {
  /** Starts the screens again from the home screen; what the app holds in memory stays. */
  onRestart: () => void;
  children: ReactNode;
};

/** A screen that fails to draw shows a way back instead of closing the app, and is reported once. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is still rendering, so it only returns the new state and leaves the side
   * effect to componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    recordNonFatalError(error, 'Logger: Error rendering screen', info.componentStack ?? undefined);
  }

  private readonly restart = () => {
    // In MyApp this changes the key of the NavigationContainer, so clearing the flag mounts new
    // screens instead of the ones that threw.
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <RestartScreen onRestart={this.restart} /> : this.props.children;
  }
}

/**
 * A component of its own because useTheme is a hook, which a class's render cannot call.
 */
function RestartScreen({ onRestart }: { onRestart: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text role="heading" style={[styles.title, { color: colors.onSurface }]}>
        Something went wrong
      </Text>
      <Text style={[styles.message, { color: colors.onSurfaceVariant }]}>
        This screen could not be shown. Your stories, favourites and settings are kept.
      </Text>
      <Button mode="contained" bold onPress={onRestart}>
        Restart
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', maxWidth: 360 },
});
