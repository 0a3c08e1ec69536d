import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { PagedList, type PagedListHandlers } from '../kit/PagedList';
import type { MaintenanceRequestRecord } from '../store/records';
import { MaintenanceCard } from './MaintenanceCard';
import { useOpenRequest } from './useOpenRequest';

export interface RequestCardListProps {
  /** The list as the store holds it. */
  data: readonly MaintenanceRequestRecord[] | null | undefined;
  paging: PagedListHandlers;
  emptyText: string;
  /** Whether the footer spinner may show while loading. */
  footer: boolean;
  testID?: string;
}

// About one screenful of cards first; the rest follow as the list scrolls.
const FIRST_CARDS = 5;

/** The paged list of request cards; a press on a card opens the request's details. */
export function RequestCardList({ data, paging, emptyText, footer, testID }: RequestCardListProps) {
  const openRequest = useOpenRequest();
  const renderItem = useCallback<ListRenderItem<MaintenanceRequestRecord>>(
    ({ item, index }) => <MaintenanceCard maintenance={item} index={index} onPress={openRequest} />,
    [openRequest],
  );
  return (
    <PagedList
      testID={testID}
      data={data}
      renderItem={renderItem}
      paging={paging}
      emptyText={emptyText}
      footer={footer}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      windowSize={7}
      style={styles.list}
    />
  );
}

export default RequestCardList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
