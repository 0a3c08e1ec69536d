import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../kit';
import { useListScreen } from '../kit/useListScreen';
import type { HomeStackParamList } from '../navigation/types';
import { GetUnitContractsAction, useAppDispatch, useAppSelector } from '../store';
import { selectLoading } from '../store/configs';
import { selectUnitContracts, setUnitContracts } from '../store/home';
import type { UnitContract, UnitContractList } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { CONTRACTS_DUE, CONTRACTS_IN_FORCE } from './checkValues';
import { TenantCheckCard } from './TenantCheckCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'Tenants'>;

type ContractFields = NonNullable<UnitContract['contract']>;

/** A contract's id, or nothing when the record carries none. */
function contractIdOf(entry: UnitContract | null | undefined): string | undefined {
  const id = recordOf<ContractFields>(recordOf<UnitContract>(entry)?.contract)?.objectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function contractKey(entry: UnitContract, index: number): string {
  return `${contractIdOf(entry) ?? ''}#${index}`;
}

/** The contracts of one unit that are due for a check-in (`pending`) or a check-out (`active`). */
export function TenantsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectUnitContracts);
  const isLoading = useAppSelector(selectLoading);
  const params = recordOf<{ unitId: unknown; pending: unknown; active: unknown }>(route.params) ?? {};
  const unitId = textOf(params.unitId);
  // Opened from the hub's "Check-in" card it carries `pending`, from "Check-out" `active`.
  const dueForCheckIn = params.pending === CONTRACTS_DUE;
  const status = dueForCheckIn ? CONTRACTS_DUE : CONTRACTS_IN_FORCE;

  // The contracts are about one unit: another unit's go before this one's are asked for, so they
  // are never drawn or chosen here.
  const { opened } = useListScreen({
    lists: ['unitContracts'],
    onOpen: () => dispatch(setUnitContracts({ contracts: [] })),
  });

  // Once per opening: coming back from a check does not fetch again.
  useEffect(() => {
    void dispatch(GetUnitContractsAction({ unitId, status }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's parameters do not change while it is open
  }, []);

  const open = useCallback(
    (entry: UnitContract) => {
      const contractId = contractIdOf(entry);
      // A contract without an id could be neither checked in nor out.
      if (contractId === undefined) return;
      navigation.navigate(dueForCheckIn ? 'CheckIn' : 'CheckOut', { unitId, contractId });
    },
    [dueForCheckIn, navigation, unitId],
  );

  const renderItem = useCallback<ListRenderItem<UnitContract>>(
    ({ item }) => <TenantCheckCard contract={item} due={dueForCheckIn ? 'checkIn' : 'checkOut'} onPress={open} />,
    [dueForCheckIn, open],
  );

  const contracts = recordOf<UnitContractList>(stored)?.contracts;
  const rows = opened && Array.isArray(contracts) ? contracts : [];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Tenants" onPress={() => navigation.goBack()} />
      <Spacer size={scaler(16)} />
      <FlatList
        testID="contract-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={contractKey}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={
          <View style={styles.empty}>
            {isLoading ? (
              <ActivityIndicator size="small" color={Colors.Primary} testID="contracts-spinner" />
            ) : (
              <Typography fontSize={scaler(14)} color={Colors.Gray03} textAlign="center">
                No Tenant
              </Typography>
            )}
          </View>
        }
      />
    </SafeAreaView>
  );
}

export default TenantsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  empty: { marginTop: scaler(50), alignItems: 'center' },
});
