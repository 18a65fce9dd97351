/*
 * Shows the two dialogs that ask for the compass to be calibrated. Neither keeps an open state:
 * each is visible for as long as it is rendered, so the parent opens one by rendering it and has
 * to remove it when `onClose` is called.
 */
import { Image } from '../../shell/images/ImageView';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { QIBLA_PICTURES } from './pictures';

/**
 * Follows a space in one dialog and a line break in the other, so it has to read as a sentence of
 * its own.
 */
const FIGURE_EIGHT = 'Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.';

export type QiblaDialog = 'initialCalibration' | 'badAccuracy';

interface DialogProps {
  /**
   * Has to unmount the dialog; a handler that does nothing would leave it on the screen.
   */
  readonly onClose: () => void;
}

/** Tapping outside closes it like "OK". */
export function BadAccuracyDialog({ onClose }: DialogProps) {
  // The hook follows rotation, so the scroll area is resized with the window: a height of 840
  // gives 400, and longer content scrolls.
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="bad-accuracy-dialog">
        <Dialog.Title>Bad accuracy</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={{ height: height / 2.1 }}>
            <View style={styles.pictureBox}>
              <Image source={QIBLA_PICTURES.calibration} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
            </View>
            <View style={styles.gap} />
            <Text>{`Calibration error of your device is more than 15°. ${FIGURE_EIGHT}`}</Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="bad-accuracy-ok" onPress={onClose}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** "Finish" stores that the calibration is done; tapping outside closes it and stores nothing. */
export function InitialCalibrationDialog({ onClose, onFinish }: DialogProps & { readonly onFinish: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="initial-calibration-dialog">
        <Dialog.Title>Initial calibration</Dialog.Title>
        <Dialog.Content>
          <Text>{`We suggest you calibrate the compass for a better experience.\n${FIGURE_EIGHT}`}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="calibration-finish"
            onPress={() => {
              // Storing is started before the dialog goes away. Its outcome is not awaited, so the
              // dialog closes even if storing fails later.
              onFinish();
              onClose();
            }}
          >
            Finish
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The ratio gives the picture its height: at a width of 300 it is 200 high.
 */
const styles = StyleSheet.create({
  pictureBox: { margin: 8 },
  // The picture is 3:2; a viewBox-free raster still needs a size of its own on the web.
  picture: { width: '100%', aspectRatio: 1.5 },
  gap: { height: 15 },
});
