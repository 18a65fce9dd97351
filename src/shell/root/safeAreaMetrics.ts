import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = Object.freeze({ top: 0, left: 0, right: 0, bottom: 0 });

/**
 * Where the safe-area provider starts, so that it draws its children in the first frame instead of
 * after measuring. The native side has measured before any script runs; the browser has not, so it
 * starts from the window with no insets and corrects them if its measurement differs.
 */
export function initialSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
