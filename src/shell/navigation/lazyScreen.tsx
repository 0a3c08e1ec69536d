import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../kit/Colors';
import { PartFailed, PartLoading, lazyComponent } from '../../kit/lazyComponent';

/** What a screen shows while its code is on its way: a spinner of its own, never a blank frame. */
function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <PartLoading testID="screen-loading" />
    </View>
  );
}

/** What a screen shows when its code did not arrive: the app's error text and a retry, never a blank page. */
function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <PartFailed onRetry={onRetry} testID="screen-failed" />
    </View>
  );
}

/**
 * A screen whose module (its default export) is loaded the first time the screen is shown: in the
 * web build it is a file of its own, fetched then; on a phone it is evaluated then.
 */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): C {
  return lazyComponent(
    load,
    (module) => module.default,
    <ScreenLoading />,
    (retry) => <ScreenFailed onRetry={retry} />,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
});
