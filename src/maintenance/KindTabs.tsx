import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { REQUEST_KINDS } from './requestValues';

export interface KindTabsProps {
  chosen: string;
  onPick: (kind: string) => void;
}

const KindTab = memo(function KindTab({
  kind,
  selected,
  onPick,
}: {
  kind: string;
  selected: boolean;
  onPick: (kind: string) => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.tab, selected ? styles.selected : styles.idle]}
      onPress={() => onPick(kind)}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Typography fontSize={scaler(13)} color={selected ? Colors.White01 : '#000000'}>
        {kind}
      </Typography>
    </TouchableOpacity>
  );
});

/** The seven request kinds as a strip of tabs that scrolls sideways; the chosen one is filled. */
function KindTabsBase({ chosen, onPick }: KindTabsProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {REQUEST_KINDS.map((kind) => (
          <KindTab key={kind} kind={kind} selected={kind === chosen} onPick={onPick} />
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
  selected: { backgroundColor: Colors.Primary },
  idle: { backgroundColor: '#F3F3F6' },
});
