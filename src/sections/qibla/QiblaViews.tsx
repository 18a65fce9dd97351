import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

/** A box in the look of an alert, drawn in place inside the page rather than over it. */
function AlertBox({ title, children, actions, testID }: { title?: string; children: ReactNode; actions: ReactNode; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.panel, { backgroundColor: colors.elevation.level3 }]}>
        {title ? <Dialog.Title>{title}</Dialog.Title> : <View style={styles.untitled} />}
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
      </View>
    </View>
  );
}

/** An error with its text and a "TRY AGAIN" button; `id` names its elements for the tests. */
function RetryAlert({ title, id, message, onRetry }: { title: string; id: string; message: string; onRetry: () => void }) {
  return (
    <AlertBox
      title={title}
      testID={`${id}-error-view`}
      actions={
        <Button testID={`${id}-retry`} onPress={onRetry}>
          TRY AGAIN
        </Button>
      }
    >
      <Text testID={`${id}-error-message`}>{message}</Text>
    </AlertBox>
  );
}

export function LocationErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryAlert title="Location error" id="location" message={message} onRetry={onRetry} />;
}

export function CompassErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryAlert title="Compass error" id="compass" message={message} onRetry={onRetry} />;
}

export function LocationPermissionView({ onClose, onOpenSettings }: { onClose: () => void; onOpenSettings: () => void }) {
  return (
    <AlertBox
      testID="location-permission-view"
      actions={
        <>
          <Button testID="permission-close" onPress={onClose}>
            CLOSE
          </Button>
          <Button testID="permission-settings" onPress={onOpenSettings}>
            GO TO APP SETTINGS
          </Button>
        </>
      }
    >
      <Text>
        {'Location permissions are denied. '}
        {'\n'}
        {"You need to grant location permissions in the app's settings to use Qibla compass."}
      </Text>
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 40, paddingRight: 40, paddingTop: 24, paddingBottom: 24 },
  // On a tablet an alert as wide as the page reads badly; it keeps to a dialog's width.
  panel: { borderRadius: 4, boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)', width: '100%', maxWidth: 560, alignSelf: 'center' },
  untitled: { height: 24 },
  // Two long labels do not fit side by side on a narrow phone.
  actions: { flexWrap: 'wrap' },
});
