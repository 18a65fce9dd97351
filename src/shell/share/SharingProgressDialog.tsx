import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

/** Shown while a picture is being prepared for the share sheet; it cannot be dismissed. */
export function SharingProgressDialog({ visible = true }: { visible?: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID="sharing-progress">
        <Dialog.Title style={styles.title}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            {/* The library draws its ring a tenth of its size wide: 40 gives the stroke of 4. */}
            <ActivityIndicator size={40} />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  content: { alignItems: 'center' },
});
