import { Suspense, lazy, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

/** A spinner filling the place of a part whose code is still loading. */
export function PartLoading({ testID = 'part-loading' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={Colors.Primary} />
    </View>
  );
}

/**
 * A component whose module is loaded the first time it is drawn, with `fallback` in its place
 * meanwhile (a node, or one made from the component's props). Each `import()` target becomes a
 * file of its own in the web build, fetched on demand (a library reached through one such target
 * is fetched with the first screen that draws it); on a phone the module stays in the bundle and
 * is only evaluated then.
 */
export function lazyComponent<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
  fallback: ReactNode | ((props: ComponentProps<C>) => ReactNode) = <PartLoading />,
): C {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyPart(props: ComponentProps<C>) {
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Lazy {...(props as any)} />
      </Suspense>
    );
  }
  return LazyPart as unknown as C;
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
