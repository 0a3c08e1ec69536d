import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { GetMissingItemsRequests, useAppDispatch, useAppSelector } from '../../store';
import { selectMissingItemsRequest } from '../../store/home';
import type { MissingItemsReport } from '../../store/records';
import { MissingItemCard } from './MissingItemCard';
import { ReportList } from './ReportList';

/** The reports of articles found missing at tenant checks. */
export function MissingItemsScreen() {
  const dispatch = useAppDispatch();
  const reports = useAppSelector(selectMissingItemsRequest);
  const fetch = useCallback((pageNumber: number) => void dispatch(GetMissingItemsRequests({ pageNumber })), [dispatch]);
  const renderItem = useCallback<ListRenderItem<MissingItemsReport>>(
    ({ item }) => <MissingItemCard requests={item} />,
    [],
  );
  return (
    <ReportList
      title="Missing Items"
      data={reports}
      fetch={fetch}
      list="missingItems"
      renderItem={renderItem}
      testID="missing-items"
    />
  );
}

export default MissingItemsScreen;
