import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Gradients } from '../components/theme';

interface Props {
  children?: ReactNode;
  onRetry?: () => void;
}

interface State {
  hasError: boolean;
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** A screen's code that the browser could not fetch (the bundler's split-loading error). */
function isCodeLoadFailure(error: Error | null): boolean {
  return error?.name === 'AsyncRequireError' && typeof window !== 'undefined' && !!window.location;
}

/**
 * The last line of defence while screens draw. It sits outside the app context and the text
 * tables on purpose, so its page is fixed English and cannot fail for the same reason the app did.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null, errorInfo: null };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    console.error('[ErrorBoundary] Caught error:', error);
    console.error('[ErrorBoundary] Error info:', errorInfo);
    this.setState({ errorInfo });
  }

  handleRetry = (): void => {
    // In a browser a screen's code comes as a file of its own. One that failed to arrive is
    // remembered as failed by the router, so drawing again would only fail again: a fresh page
    // fetches it anew (and starts the app context again, as a retry does).
    if (isCodeLoadFailure(this.state.error)) {
      window.location.reload();
      return;
    }
    this.setState({ hasError: false, error: null, errorInfo: null });
    this.props.onRetry?.();
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <LinearGradient colors={Gradients.errorPage} style={styles.page}>
        <View style={styles.content}>
          <View style={styles.badge}>
            <Ionicons name="warning" size={44} color={Colors.accent} />
          </View>
          <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
            Something went wrong
          </Text>
          <Text style={styles.message} allowFontScaling={false}>
            We encountered an unexpected error. Please try again.
          </Text>
          <Pressable
            style={styles.button}
            onPress={this.handleRetry}
            accessibilityRole="button"
            accessibilityLabel="Try Again"
          >
            <Ionicons name="refresh" size={20} color={Colors.white} />
            <Text style={styles.buttonText} allowFontScaling={false}>
              Try Again
            </Text>
          </Pressable>
        </View>
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 32 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    shadowColor: Colors.accent,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: { fontFamily: Fonts.extraBold, fontSize: 24, color: Colors.ink, textAlign: 'center', marginBottom: 12 },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.mutedText,
    textAlign: 'center',
    marginBottom: 32,
    lineHeight: 22,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.accent,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 28,
  },
  buttonText: { fontFamily: Fonts.bold, fontSize: 17, color: Colors.white },
});
