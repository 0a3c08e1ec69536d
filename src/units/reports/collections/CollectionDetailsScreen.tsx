/*
 * Shows a single collection from the record carried in the route params; nothing is fetched here
 * or read from the store. The fields pass through recordOf and textOf into CollectionLine rows,
 * with longDate and statusText preparing the date and the status. The tenant rows are selectable,
 * so a name, email or number can be copied. The back arrow goes back one route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../../../kit';
import { Icon } from '../../../kit/Icon';
import { longDate } from '../../../kit/dates';
import type { HomeStackParamList } from '../../../navigation/types';
import type { UnpaidCollection } from '../../../store/records';
import { recordOf, textOf } from '../../../kit/read';
import { CollectionLine } from './CollectionLine';
import { statusText } from './collectionText';

type Props = NativeStackScreenProps<HomeStackParamList, 'CollectionDetails'>;

/** One unpaid collection with the tenant's contact details, as the report handed it over. */
export function CollectionDetailsScreen({ navigation, route }: Props) {
  // The params may be absent and the collection may not be a usable record, so an empty record
  // stands in and the screen still renders. The record is the one passed on navigation: a later
  // refresh of the report's lists does not replace it.
  const record = recordOf<UnpaidCollection>(route.params?.collection) ?? {};
  // The status row is built by hand because CollectionLine fixes its colours to grey and black,
  // while the status uses the primary colour. Its clock icon is scaler(18) to line up with the
  // other rows, where size 14 gives an icon of scaler(14 + 4).
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Collection Report" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <CollectionLine icon="building" label="Building:" value={textOf(record.buildingName)} size={14} />
          <CollectionLine icon="apartment" label="Unit:" value={textOf(record.unitName)} size={14} />
          <CollectionLine icon="calendar" label="" value={longDate(record.date)} size={14} />
          <View style={styles.fact}>
            <Icon name="clock" size={scaler(18)} color={Colors.Primary} />
            <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary} style={styles.gap}>
              {statusText(record.status)}
            </Typography>
          </View>
          <CollectionLine icon="note" label="Type: " value={textOf(record.type)} size={14} />
          <CollectionLine icon="money" label="UnPaid Amount: " value={`${textOf(record.unpaidAmount)} AED`} size={14} />
          <View style={styles.divider} />
          <CollectionLine icon="person" label="Tenant Name:" value={textOf(record.tenantName)} size={14} selectable />
          <CollectionLine icon="mail" label="Tenant Email:" value={textOf(record.tenantEmail)} size={14} selectable />
          <CollectionLine
            icon="phone"
            label="Tenant Number:"
            value={textOf(record.tenantNumber)}
            size={14}
            selectable
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default CollectionDetailsScreen;

/**
 * `content` is applied to the scroll view's inner container, so its padding scrolls with the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingVertical: scaler(16) },
  card: {
    width: '92%',
    alignSelf: 'center',
    padding: scaler(16),
    borderRadius: scaler(15),
    backgroundColor: Colors.White01,
  },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: scaler(5), flexWrap: 'wrap' },
  gap: { marginLeft: scaler(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(12) },
});
