import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** How far a pull must go before letting go refreshes. */
export const PULL_DISTANCE = 72;

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Whether the list is at its top edge now. */
  readonly atTop: () => boolean;
  readonly children: ReactNode;
}

function pageY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;
}

/**
 * The browser's scroll views have no refresh control: a touch that starts with the list at its top
 * and pulls down far enough refreshes it. Phones use the system's own control on the list.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, children }: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  if (Platform.OS !== 'web') return <>{children}</>;
  const end = () => {
    if (start.current !== undefined && pulled >= PULL_DISTANCE) onRefresh();
    start.current = undefined;
    setPulled(0);
  };
  return (
    <View
      style={styles.fill}
      testID="pull-to-refresh"
      onTouchStart={(event) => {
        start.current = atTop() ? pageY(event) : undefined;
      }}
      onTouchMove={(event) => {
        const y = pageY(event);
        if (start.current === undefined || y === undefined) return;
        setPulled(Math.max(0, y - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View pointerEvents="none" style={[styles.indicator, { top: refreshing ? 16 : Math.min(pulled, PULL_DISTANCE) - 24 }]}>
          <View style={styles.disc}>
            <ActivityIndicator size={24} animating={refreshing || pulled >= PULL_DISTANCE} testID="refresh-indicator" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 4px rgba(0,0,0,0.3)' },
});
