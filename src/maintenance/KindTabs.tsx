/*
 * Draws one tab per entry of `REQUEST_KINDS` and reports a pick through `onPick`; the owner holds
 * the choice and passes it back as `chosen`.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TabButton, scaler } from '../kit';
import { REQUEST_KINDS } from './requestValues';

export interface KindTabsProps {
  chosen: string;
  onPick: (kind: string) => void;
}

/** The seven request kinds as a strip of tabs that scrolls sideways; the chosen one is filled. */
function KindTabsBase({ chosen, onPick }: KindTabsProps) {
  // The match is exact, case included: a `chosen` outside the list leaves no tab selected. The
  // outer View keeps the strip at its content's height, since a ScrollView would otherwise grow to
  // fill a column.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {REQUEST_KINDS.map((kind) => (
          <TabButton
            key={kind}
            value={kind}
            label={kind}
            selected={kind === chosen}
            onPress={onPick}
            style={styles.tab}
            fontSize={scaler(13)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const KindTabs = memo(KindTabsBase);

export default KindTabs;

const styles = StyleSheet.create({
  strip: { paddingHorizontal: scaler(16) },
  tab: {
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(9),
    borderRadius: scaler(20),
    marginRight: scaler(8),
  },
});
