/*
 * Draws the viewings passed in the route parameters as a plain list of cards, without paging or
 * refresh. The rows come from navigation alone, while the spinner and the empty text follow a
 * loading flag in the store, so the two can disagree: filled rows may stand above a spinning
 * footer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../../kit';
import type { HomeStackParamList } from '../../../navigation/types';
import { useAppSelector } from '../../../store';
import { selectLoading } from '../../../store/configs';
import type { ViewingRecord } from '../../../store/records';
import { ViewCard } from '../ViewCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'Viewing'>;

// The list is handed over whole and never changes while shown: a row's place is its key.
const keyOf = (_view: ViewingRecord, index: number) => String(index);
const renderItem: ListRenderItem<ViewingRecord> = ({ item }) => <ViewCard view={item} />;

/** The viewings of one unit in a period, as the unit analytics handed them over; it fetches nothing. */
export function ViewsHistoryScreen({ navigation, route }: Props) {
  // While this flag is set, an empty list shows only the footer spinner; "No Results" waits until
  // it clears.
  const isLoading = useAppSelector(selectLoading);
  // Held as unknown so that the check below, not the declared route type, decides what is drawn; a
  // route opened without parameters gives undefined here.
  const views: unknown = route.params?.views;
  // Anything but an array becomes an empty list. The elements themselves are not checked, so each
  // reaches its card as it was handed over.
  const rows = Array.isArray(views) ? (views as ViewingRecord[]) : [];
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Viewing List" onPress={() => navigation.goBack()} />
      <Spacer size={scaler(16)} />
      <FlatList
        testID="viewing-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        style={styles.list}
        ListEmptyComponent={
          isLoading ? null : (
            <View>
              <Spacer size={scaler(50)} />
              <Typography fontSize={scaler(14)} color={Colors.Gray03} textAlign="center">
                No Results
              </Typography>
            </View>
          )
        }
        ListFooterComponent={
          isLoading ? <ActivityIndicator size="small" color={Colors.Primary} style={styles.footer} /> : null
        }
      />
    </SafeAreaView>
  );
}

export default ViewsHistoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
  footer: { marginVertical: scaler(12) },
});
