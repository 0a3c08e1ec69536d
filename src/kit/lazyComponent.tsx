import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useState,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { CustomButton } from './CustomButton';
import { scaler } from './scaler';
import { Spacer } from './Spacer';
import { Typography } from './Typography';

/** A spinner filling the place of a part whose code is still loading. */
export function PartLoading({ testID = 'part-loading' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={Colors.Primary} />
    </View>
  );
}

/** The app's error text, where a part could not be drawn. */
export const PART_FAILED = 'Something went wrong!';
export const TRY_AGAIN = 'Try again';

/** What stands in the place of a part that could not be drawn: the app's error text and a retry. */
export function PartFailed({ onRetry, testID = 'part-failed' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <Typography fontSize={scaler(15)} color={Colors.Black} textAlign="center">
        {PART_FAILED}
      </Typography>
      <Spacer size={scaler(16)} />
      <CustomButton title={TRY_AGAIN} onPress={onRetry} width={scaler(160)} testID="part-retry" />
    </View>
  );
}

interface BoundaryProps {
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches what the part throws as it is drawn (its code that did not arrive among it) and offers a retry. */
class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.failed(this.props.onRetry) : this.props.children;
  }
}

/**
 * A component whose module is loaded the first time it is drawn, with `fallback` in its place
 * meanwhile (a node, or one made from the component's props). Each `import()` target becomes a
 * file of its own in the web build, fetched on demand (a library reached through one such target
 * is fetched with the first screen that draws it); on a phone the module stays in the bundle and
 * is only evaluated then. A file that does not arrive (offline, a new version deployed meanwhile)
 * or a part that fails as it is drawn shows `failed` in its place, never a blank: its retry asks
 * for the file again, or draws the part again.
 */
export function lazyComponent<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
  fallback: ReactNode | ((props: ComponentProps<C>) => ReactNode) = <PartLoading />,
  failed: (retry: () => void) => ReactNode = (retry) => <PartFailed onRetry={retry} />,
): C {
  // One load for every place the part is drawn; a load that failed is replaced by the next retry
  // (the lazy component keeps its failure for good, and the bundle loader forgets a failed file).
  const begin = () => {
    const attempt: { Part: LazyExoticComponent<C>; failed: boolean } = {
      failed: false,
      Part: lazy(async () => {
        try {
          return { default: pick(await load()) };
        } catch (error) {
          attempt.failed = true;
          throw error;
        }
      }),
    };
    return attempt;
  };
  let attempt = begin();

  function LazyPart(props: ComponentProps<C>) {
    const [tries, setTries] = useState(0);
    const retry = useCallback(() => {
      if (attempt.failed) attempt = begin();
      setTries((count) => count + 1);
    }, []);
    const { Part } = attempt;
    return (
      <PartBoundary key={tries} failed={failed} onRetry={retry}>
        <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
          <Part {...(props as any)} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart as unknown as C;
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
