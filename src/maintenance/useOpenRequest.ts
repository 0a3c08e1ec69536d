import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { HomeStackParamList } from '../navigation/types';
import type { MaintenanceRequestRecord } from '../store/records';

/** The routes every request list opens; both tab stacks hold them under the same names. */
export type RequestRoutes = Pick<HomeStackParamList, 'MaintenanceDetails' | 'SearchMaintenance'>;

/** The navigation handle of a request screen, in whichever tab's stack it is. */
export const useRequestNavigation = () => useNavigation<NativeStackNavigationProp<RequestRoutes>>();

/** One stable card handler per list: opens the request's details with the record itself. */
export function useOpenRequest() {
  const navigation = useRequestNavigation();
  return useCallback(
    (record: MaintenanceRequestRecord) => navigation.navigate('MaintenanceDetails', record),
    [navigation],
  );
}
