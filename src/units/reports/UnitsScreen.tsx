/*
 * Turns the period and flags in the route params into one paged list of units under a count.
 * figureOf picks the figure, and that figure's selectors read its list and total from the store.
 * usePagedList decides when a page is fetched, and the results come back through those selectors,
 * not through the fetch call. It also supplies the list's paging handlers and the header's back
 * action.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';
import { usePagedList } from '../../kit/PagedList';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { textOf } from '../../kit/read';
import { UnitPagedList } from '../UnitPagedList';
import { PERIOD_LISTS, PERIOD_LIST_ACTIONS, apartmentsLine, figureOf } from './periodFigures';

type Props = NativeStackScreenProps<HomeStackParamList, 'UnitsScreen'>;

/**
 * Selector for params that match no figure. Hooks must run on every render, so useAppSelector
 * needs a function even then.
 */
const nothing = (_state: RootState): undefined => undefined;

/** The units behind one figure of a period; every page asked for is a page of all six figures. */
export function UnitsScreen({ route }: Props) {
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
      // The dispatches are not awaited, so one slow reply does not hold back the other requests.
      for (const action of PERIOD_LIST_ACTIONS) void dispatch(action({ startDate, endDate, pageNumber }));
    },
    lists: PERIOD_LISTS,
    fields: [startDate, endDate],
    resetsCounterOnLeave: true,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Units" onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.heading}>
        {apartmentsLine(total)}
      </Typography>
      <Spacer size={scaler(12)} />
      <UnitPagedList testID="period-units" data={units} paging={handlers} />
    </SafeAreaView>
  );
}

export default UnitsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  heading: { marginHorizontal: '4%' },
});
