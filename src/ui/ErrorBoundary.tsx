import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '@/platform/settings';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export const ERROR_PAGE_TEXT = '页面出错了';

export interface ErrorBoundaryProps {
  /** Names the place in the log (a route name, "app"); never its parameters. */
  place: string;
  /** The way back: the button's text and what it does once the error page has been left. */
  backLabel: string;
  onBack: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a render error below it and shows a short error page with a way back instead of a blank app.
 * The log names the place and the kind of error only: messages can quote the data being drawn.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`[ui] ${this.props.place} could not be drawn (${kind})`);
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>{ERROR_PAGE_TEXT}</Text>
        <Text style={styles.hint}>请返回后再试</Text>
        <TouchableOpacity
          style={styles.button}
          activeOpacity={0.8}
          onPress={this.back}
          accessibilityRole="button"
          accessibilityLabel={this.props.backLabel}
        >
          <Text style={styles.buttonText}>{this.props.backLabel}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

function requestedFault(): string | null {
  if (!settings.testHooks) return null;
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return null;
  return new URLSearchParams(window.location.search).get('renderFault');
}

// The navigation rewrites the address as the member moves, so the one the app was opened at is kept.
const faultAtStart = requestedFault();

/**
 * In the browser build for the browser tests, `?renderFault=<route>` makes that route's page throw while
 * it is drawn, so a browser test can check the error page. Other builds ignore the address.
 */
export function renderFaultRequested(route: string | undefined): boolean {
  if (route === undefined) return false;
  return (requestedFault() ?? faultAtStart) === route;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    paddingHorizontal: scaleSize(30),
  },
  title: { fontSize: setSpText(18), color: colors.text, marginBottom: scaleSize(8) },
  hint: { fontSize: setSpText(14), color: colors.grey, marginBottom: scaleSize(24) },
  button: {
    minWidth: scaleSize(140),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    paddingHorizontal: scaleSize(20),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: setSpText(15) },
});
