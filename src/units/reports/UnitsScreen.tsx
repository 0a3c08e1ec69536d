import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { Unit } from '../../store/records';
import { textOf } from '../display';
import { UnitCard } from '../UnitCard';
import { PERIOD_LIST_ACTIONS, apartmentsLine, figureOf } from './periodFigures';

type Props = NativeStackScreenProps<HomeStackParamList, 'UnitsScreen'>;

const FIRST_CARDS = 6;
const nothing = (_state: RootState): undefined => undefined;

/** The units behind one figure of a period; every page asked for is a page of all six figures. */
export function UnitsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params;
  const startDate = textOf(params?.startDate);
  const endDate = textOf(params?.endDate);
  const figure = figureOf(params);
  const units = useAppSelector(figure?.list ?? nothing);
  const total = useAppSelector(figure?.total ?? nothing);

  const { handlers, backArrow } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => {
      for (const action of PERIOD_LIST_ACTIONS) void dispatch(action({ startDate, endDate, pageNumber }));
    },
    fields: [startDate, endDate],
    backResetsCounter: true,
  });

  const openUnit = useCallback(
    (unit: Unit) => navigation.navigate('DetailsScreen', { unit, unitId: textOf(unit.objectId) }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <UnitCard unit={item} hold={item?.isOnHold === true} onPress={openUnit} />,
    [openUnit],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Units" onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.heading}>
        {apartmentsLine(total)}
      </Typography>
      <Spacer size={scaler(12)} />
      <PagedList
        testID="period-units"
        data={units}
        renderItem={renderItem}
        paging={handlers}
        emptyText="No Result"
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={FIRST_CARDS}
        windowSize={7}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default UnitsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  heading: { marginHorizontal: '4%' },
  list: { flex: 1 },
});
