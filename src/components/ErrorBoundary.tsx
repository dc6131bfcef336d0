import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../api/log';
import { COLORS } from './colors';
import { GradientButton } from './GradientButton';
import { Layout } from './Layout';
import { FONTS } from './theme';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /**
   * Drawn in place of `children` after a render error; `retry` draws them again. The app's
   * error page when not given.
   */
  fallback?: (retry: () => void) => ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside the part of the app that threw it: that part shows the error
 * page, and its button draws the part afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Only the error's name and message: a component stack can quote props.
    logError(error);
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { failed, attempt } = this.state;
    if (failed) return this.props.fallback?.(this.retry) ?? <ErrorPage onRetry={this.retry} />;
    // A new key on each try mounts the part anew instead of reusing what broke.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** The page of a part that could not be drawn, in the app's frame; `message` says why. */
export function ErrorPage({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const { t } = useTranslation();
  return (
    <Layout hasPattern hasScrollView={false} hasLongAppbar={false}>
      <View style={styles.middle} accessibilityRole="alert">
        <Text style={styles.title}>{t('common.errorTitle')}</Text>
        <Text style={styles.text}>{message ?? t('common.requestError')}</Text>
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          onPress={onRetry}
          containerStyle={styles.button}
        >
          {t('common.retry')}
        </GradientButton>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS.TEXT_GREY3, marginBottom: 8 },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});
