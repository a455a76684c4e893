import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';

type Props = {
  /** Names the part of the app in the log line, e.g. "app" or a route name. */
  where: string;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

function FaultView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const styles = stylesOnce();
  return (
    <View style={styles.fill} testID="render-fault">
      <Label style={styles.title} accessibilityRole="header">
        {t('shell:fault_title')}
      </Label>
      <Label style={styles.message}>{t('shell:fault_message')}</Label>
      <PrimaryButton title={t('shell:try_again')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * A fault while drawing what it holds shows a short message with "Try again" in its place, instead of
 * taking the whole app down with it; "Try again" draws it anew, from scratch.
 */
export class FaultBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`Render fault in ${this.props.where}:`, error, info.componentStack ?? '');
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <FaultView onRetry={this.retry} />;
    // A new key on each attempt: nothing of the failed tree is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

// Made when a fault is first drawn, not as the module loads: a sheet's rules are compiled and inserted as
// it is made, and a start without a fault never needs them.
const createStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'center', backgroundColor: colors.surface },
    title: { fontSize: 18, color: colors.text, textAlign: 'center', marginHorizontal: 24, marginBottom: 12 },
    message: { fontSize: 16, color: colors.textSecondary, textAlign: 'center', marginHorizontal: 24 },
    retry: { marginTop: 20, alignSelf: 'center', minWidth: 200 },
  });
let created: ReturnType<typeof createStyles> | undefined;
const stylesOnce = () => (created ??= createStyles());
