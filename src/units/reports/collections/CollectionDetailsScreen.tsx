import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../../../kit';
import { Icon, type IconName } from '../../../kit/Icon';
import { longDate } from '../../../kit/dates';
import type { HomeStackParamList } from '../../../shell/navigation/types';
import type { UnpaidCollection } from '../../../store/records';
import { recordOf, textOf } from '../../display';
import { statusText } from './collectionText';

type Props = NativeStackScreenProps<HomeStackParamList, 'CollectionDetails'>;

function Fact({
  icon,
  label,
  value,
  selectable,
}: {
  icon?: IconName;
  label: string;
  value: string;
  selectable?: boolean;
}) {
  return (
    <View style={styles.fact}>
      {icon ? <Icon name={icon} size={scaler(18)} color={Colors.Gray04} /> : null}
      {label !== '' ? (
        <Typography fontSize={scaler(14)} color={Colors.Gray04} style={styles.gap}>
          {label}
        </Typography>
      ) : null}
      <Typography fontSize={scaler(14)} color={Colors.Black} selectable={selectable} style={styles.value}>
        {value}
      </Typography>
    </View>
  );
}

/** One unpaid collection with the tenant's contact details, as the report handed it over. */
export function CollectionDetailsScreen({ navigation, route }: Props) {
  const record = recordOf<UnpaidCollection>(route.params?.collection) ?? {};
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Collection Report" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Fact icon="building" label="Building:" value={textOf(record.buildingName)} />
          <Fact icon="apartment" label="Unit:" value={textOf(record.unitName)} />
          <Fact icon="calendar" label="" value={longDate(record.date)} />
          <View style={styles.fact}>
            <Icon name="clock" size={scaler(18)} color={Colors.Primary} />
            <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary} style={styles.gap}>
              {statusText(record.status)}
            </Typography>
          </View>
          <Fact icon="note" label="Type: " value={textOf(record.type)} />
          <Fact icon="money" label="UnPaid Amount: " value={`${textOf(record.unpaidAmount)} AED`} />
          <View style={styles.divider} />
          <Fact icon="person" label="Tenant Name:" value={textOf(record.tenantName)} selectable />
          <Fact icon="mail" label="Tenant Email:" value={textOf(record.tenantEmail)} selectable />
          <Fact icon="phone" label="Tenant Number:" value={textOf(record.tenantNumber)} selectable />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default CollectionDetailsScreen;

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
  value: { marginLeft: scaler(6), flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(12) },
});
