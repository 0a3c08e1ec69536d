import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../kit/Colors';
import { PartLoading, lazyComponent } from '../../kit/lazyComponent';

/** What a screen shows while its code is on its way: a spinner of its own, never a blank frame. */
function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <PartLoading testID="screen-loading" />
    </View>
  );
}

/**
 * A screen whose module (its default export) is loaded the first time the screen is shown: in the
 * web build it is a file of its own, fetched then; on a phone it is evaluated then.
 */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): C {
  return lazyComponent(load, (module) => module.default, <ScreenLoading />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
});
