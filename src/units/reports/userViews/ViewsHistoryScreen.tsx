/*
 * Shows the user's viewings from the store and loads further pages as the list asks for them. The
 * paging hook turns the fetch below into handlers, the list calls those handlers, and the fetched
 * rows return through the selector, not from the fetch itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, scaler } from '../../../kit';
import { PagedList, usePagedList } from '../../../kit/PagedList';
import type { ProfileStackParamList } from '../../../navigation/types';
import { GetUserViewsAction, useAppDispatch, useAppSelector } from '../../../store';
import { selectUserViews } from '../../../store/profile';
import type { ViewingRecord } from '../../../store/records';
import { ViewCard } from '../ViewCard';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ViewingHistory'>;

// Viewings carry no key of their own here: rows go by their place in the list.
const noId = (): undefined => undefined;
/**
 * Kept outside the component so the list gets the same function on every render.
 */
const renderItem: ListRenderItem<ViewingRecord> = ({ item }) => <ViewCard view={item} />;

/** The viewings the signed-in user recorded, page by page. */
export function ViewsHistoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const userViews = useAppSelector(selectUserViews);
  // The page counter lives in the store and outlasts a visit, so it may hold an old page when the
  // screen opens; the first request is still for page 1.
  const { handlers } = usePagedList({
    counter: 'Profile',
    // What the dispatch returns is dropped, since this screen reads the outcome from `userViews`.
    fetch: (pageNumber) => void dispatch(GetUserViewsAction({ pageNumber })),
    lists: ['userViews'],
  });
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Viewing History" onPress={() => navigation.goBack()} />
      <Spacer size={scaler(16)} />
      <PagedList
        testID="viewing-history"
        data={userViews}
        renderItem={renderItem}
        idOf={noId}
        paging={handlers}
        emptyText="No Requests"
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default ViewsHistoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
});
