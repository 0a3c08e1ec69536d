/*
 * Connects the stored damage reports to a shared paged list and lays one photo viewer over it. The
 * list asks for pages through `fetch` and gets its rows from the store, while a card press passes
 * its picture addresses and the pressed index up to the viewer's state.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { PhotoViewer } from '../../platform/photoViewer';
import { GetAllDamagedItemReportsAction, useAppDispatch, useAppSelector } from '../../store';
import { selectDamagedItemsList } from '../../store/home';
import type { DamagedItemReport } from '../../store/records';
import { DamagedItemCard } from './DamagedItemCard';
import { ReportList } from './ReportList';

/** The reports of damaged articles, with their pictures. */
export function DamagedItemsScreen() {
  const dispatch = useAppDispatch();
  const reports = useAppSelector(selectDamagedItemsList);
  // Memoised so that the list receives the same function on each render.
  const fetch = useCallback(
    (pageNumber: number) => void dispatch(GetAllDamagedItemReportsAction({ pageNumber })),
    [dispatch],
  );
  // One viewer for the list, over the pictures of the card pressed last.
  const [viewer, setViewer] = useState<{ urls: string[]; index: number; visible: boolean }>({
    urls: [],
    index: 0,
    visible: false,
  });
  const openPictures = useCallback((urls: string[], index: number) => setViewer({ urls, index, visible: true }), []);
  // Only the flag is cleared. The addresses and index stay, so the viewer keeps its picture while
  // it is closing.
  const closeViewer = useCallback(() => setViewer((shown) => ({ ...shown, visible: false })), []);
  // The viewer takes objects with a `uri`. Closing keeps the same `urls` array, so this list is
  // not rebuilt then.
  const photos = useMemo(() => viewer.urls.map((uri) => ({ uri })), [viewer.urls]);

  const renderItem = useCallback<ListRenderItem<DamagedItemReport>>(
    ({ item }) => <DamagedItemCard reports={item} onOpenPictures={openPictures} />,
    [openPictures],
  );
  return (
    <>
      <ReportList
        title="Damaged Items"
        data={reports}
        fetch={fetch}
        list="damagedList"
        renderItem={renderItem}
        emptyText="No Result"
        testID="damaged-items"
      />
      <PhotoViewer photos={photos} index={viewer.index} visible={viewer.visible} onClose={closeViewer} />
    </>
  );
}

export default DamagedItemsScreen;
