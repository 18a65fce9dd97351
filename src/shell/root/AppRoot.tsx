import { StyleSheet, Text, View } from 'react-native';

import type { AppConfig } from '../../app/appConfig';
import type { AppServices } from '../../app/appServices';
import { toCssColour } from '../theme/colour';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

/** The root of the screen tree. */
export function AppRoot({ config }: AppRootProps) {
  return (
    <View style={[styles.page, { backgroundColor: toCssColour(config.theme.backgroundColour) }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {config.appName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
