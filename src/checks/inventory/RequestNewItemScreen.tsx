import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { GetAllNewItemsRequests, useAppDispatch, useAppSelector } from '../../store';
import { selectNewItemsRequest } from '../../store/home';
import type { NewItemsRequest } from '../../store/records';
import { ReportList } from './ReportList';
import { RequestsItemsCard } from './RequestsItemsCard';

/** The requests for articles to be added to units. */
export function RequestNewItemScreen() {
  const dispatch = useAppDispatch();
  const requests = useAppSelector(selectNewItemsRequest);
  const fetch = useCallback((pageNumber: number) => void dispatch(GetAllNewItemsRequests({ pageNumber })), [dispatch]);
  const renderItem = useCallback<ListRenderItem<NewItemsRequest>>(
    ({ item }) => <RequestsItemsCard requests={item} />,
    [],
  );
  return (
    <ReportList
      title="New Items"
      data={requests}
      fetch={fetch}
      list="newItemsRequest"
      renderItem={renderItem}
      spinnerWhileLoading
      testID="new-items-requests"
    />
  );
}

export default RequestNewItemScreen;
