/*
 * Shows a title, an optional message and a retry button inside the page, borrowing Paper's dialog
 * parts without its modal layer. It keeps no state, so it stays up until the owner stops rendering
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

export interface ErrorRetryViewProps {
  readonly title: string;
  /**
   * Absent or empty, it leaves out the whole content block, not just the text.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** The sections' shared error panel, drawn in place inside the page rather than as a modal. */
export function ErrorRetryView({ title, message, onRetry }: ErrorRetryViewProps) {
  // The panel's background comes from Paper's theme, not from the section's.
  const { colors } = useTheme();
  return (
    <View style={styles.outer} testID="error-retry-view">
      <View style={[styles.panel, { backgroundColor: colors.elevation.level3 }]}>
        <Dialog.Title>{title}</Dialog.Title>
        {message ? (
          <Dialog.Content>
            <Text>{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button testID="error-retry" onPress={onRetry}>
            Try again
          </Button>
        </Dialog.Actions>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 40, paddingRight: 40, paddingTop: 24, paddingBottom: 24 },
  panel: { borderRadius: 4, boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)' },
});
