import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TabChip, scaler } from '../kit';
import { REQUEST_KINDS } from './requestValues';

export interface KindTabsProps {
  chosen: string;
  onPick: (kind: string) => void;
}

/** The seven request kinds as a strip of tabs that scrolls sideways; the chosen one is filled. */
function KindTabsBase({ chosen, onPick }: KindTabsProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {REQUEST_KINDS.map((kind) => (
          <TabChip key={kind} label={kind} selected={kind === chosen} onPick={onPick} />
        ))}
      </ScrollView>
    </View>
  );
}

export const KindTabs = memo(KindTabsBase);

export default KindTabs;

const styles = StyleSheet.create({
  strip: { paddingHorizontal: scaler(16) },
});
