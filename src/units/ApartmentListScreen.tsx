import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, TabButton, Typography, scaler } from '../kit';
import { usePagedList } from '../kit/PagedList';
import type { HomeStackParamList } from '../navigation/types';
import { GetUnitsAction, useAppDispatch, useAppSelector, type RootState } from '../store';
import {
  selectHandOver,
  selectHouseUse,
  selectIsOnHold,
  selectOccupied,
  selectOnBoarding,
  selectTotalUnits,
  selectUnit,
  selectUnoccupied,
} from '../store/home';
import type { Unit, UnitCounts } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { UnitPagedList } from './UnitPagedList';

type Props = NativeStackScreenProps<HomeStackParamList, 'ApartmentList'>;

interface UnitTab {
  label: string;
  /** What the tab asks the backend for. */
  type: string;
  /** The store list the tab shows. */
  select: (state: RootState) => Unit[] | undefined;
  /** The dashboard count shown in the heading; none: the total of the last units query. */
  count?: keyof UnitCounts;
}

/** The seven tabs, in strip order. "Daily Rent" shows the whole fetched list: the dashboard has no count for it. */
const UNIT_TABS: readonly UnitTab[] = [
  { label: 'Rented', type: 'Occupied', select: selectOccupied, count: 'occupiedUnits' },
  { label: 'Vacant', type: 'vacant', select: selectUnoccupied, count: 'vacantUnits' },
  { label: 'Daily Rent', type: 'dailyRent', select: selectUnit },
  { label: 'On Hold', type: 'isOnHold', select: selectIsOnHold, count: 'onHoldUnits' },
  { label: 'House Use', type: 'houseUse', select: selectHouseUse, count: 'houseUseUnits' },
  { label: 'On Boarding', type: 'onBoarding', select: selectOnBoarding, count: 'onBoardingUnits' },
  { label: 'Hand Over', type: 'handOver', select: selectHandOver, count: 'handOverUnits' },
];

/** The units by rental status, one paged list per tab. */
export function ApartmentListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<UnitTab>(UNIT_TABS[0]);
  const units = useAppSelector(tab.select);
  const totalUnits = useAppSelector(selectTotalUnits);
  const totalUnit = recordOf<UnitCounts>(route.params?.totalUnit);

  const { handlers, backArrow, setPage } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => void dispatch(GetUnitsAction({ pageNumber, type: tab.type })),
    lists: ['unit'],
    fields: [tab.type],
    resetsCounterOnLeave: true,
  });

  // The tab and the counter change in one press, which the frame turns into one fetch.
  const pickTab = useCallback(
    (next: UnitTab) => {
      setTab(next);
      setPage(1);
    },
    [setPage],
  );

  const count = tab.count ? textOf(totalUnit?.[tab.count]) : textOf(totalUnits);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader
        title="Apartment List"
        back
        onPress={backArrow}
        search
        onPressSearch={() => navigation.navigate('Search')}
      />
      <Spacer size={scaler(16)} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {UNIT_TABS.map((item) => (
            <TabButton
              key={item.type}
              value={item}
              label={item.label}
              selected={item === tab}
              onPress={pickTab}
              style={styles.tab}
              fontSize={scaler(13)}
            />
          ))}
        </ScrollView>
      </View>
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.heading}>
        {`${tab.label} ${count} Apartments`}
      </Typography>
      <Spacer size={scaler(12)} />
      <UnitPagedList testID="unit-list" data={units} paging={handlers} emptySize="large" />
    </SafeAreaView>
  );
}

export default ApartmentListScreen;

const styles = StyleSheet.create({
  // White, so the grey of the idle tabs stands out.
  screen: { flex: 1, backgroundColor: Colors.White01 },
  strip: { paddingHorizontal: scaler(16) },
  tab: {
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(9),
    borderRadius: scaler(20),
    marginRight: scaler(8),
  },
  heading: { marginHorizontal: '4%' },
});
