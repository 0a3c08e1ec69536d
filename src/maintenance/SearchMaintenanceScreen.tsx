/*
 * Searches requests while the user types or picks a kind. Both criteria are local state, the
 * completed and pending flags come from the route, and the page is the counter named 'Profile'.
 * Each change sends the counter to page 1, usePagedList dispatches the search, and the results and
 * their total are read back from the store. Leaving the screen empties those stored results.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Spacer, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import { usePagedList } from '../kit/PagedList';
import { SearchMaintenanceAction, useAppDispatch, useAppSelector } from '../store';
import { selectLoading } from '../store/configs';
import { selectMaintenanceSearchTotal, selectSearchedMaintenance, setSearchedMaintenance } from '../store/profile';
import { RequestCardList } from './RequestCardList';
import { REQUEST_KINDS } from './requestValues';
import { useRequestNavigation, type RequestRoutes } from './useOpenRequest';

/** The search of requests by unit name and kind, over the requests of the state it was opened for. */
export function SearchMaintenanceScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRequestNavigation();
  // The route may have been opened without parameters; the optional chaining below then sends both
  // flags as undefined.
  const { params } = useRoute<RouteProp<RequestRoutes, 'SearchMaintenance'>>();
  const [name, setName] = useState('');
  // "" while no kind is chosen; once chosen, a kind stays chosen until the screen closes.
  const [kind, setKind] = useState('');
  const isLoading = useAppSelector(selectLoading);
  const results = useAppSelector(selectSearchedMaintenance);
  const total = useAppSelector(selectMaintenanceSearchTotal);

  // Opening the screen searches nothing, because name and kind are both empty and the list is
  // disabled. One of them is enough: with the kind "Gas" chosen and the text cleared again, the
  // search still runs with an empty name.
  const { handlers, setPage } = usePagedList({
    counter: 'Profile',
    // The action raises the loading flag itself, in the same tick it is dispatched.
    fetch: (pageNumber) =>
      void dispatch(
        SearchMaintenanceAction({
          name,
          completed: params?.completed,
          pending: params?.pending,
          type: kind,
          pageNumber,
        }),
      ),
    lists: ['searchedMaintenance'],
    fields: [name, kind],
    enabled: name !== '' || kind !== '',
    // However the screen is left, the counter goes first, so that the empty list replaces the results.
    resetsCounterOnLeave: true,
    // The results live in the store and outlast the screen. Left there, they would be drawn at the
    // next opening, before anything had been typed.
    onLeave: () => dispatch(setSearchedMaintenance([])),
  });

  // Each keystroke and each kind press searches page 1 once.
  const type = useCallback(
    (text: string) => {
      // The text is kept as typed, without trimming, so a single space already counts as a name
      // and enables the search.
      setName(text);
      setPage(1);
    },
    [setPage],
  );
  const pickKind = (next: string) => {
    // The typed name stays, so kind and name narrow the search together. Pressing the chosen kind
    // again changes only the page.
    setKind(next);
    setPage(1);
  };

  const back = () => navigation.goBack();

  // The number of results already loaded, compared with the total to decide on the footer. With 10
  // held of 12 the footer shows; with 12 of 12 it does not. A value that is not an array counts as
  // 0.
  const held = Array.isArray(results) ? results.length : 0;
  // The spinner takes the list's place only while there is nothing to show. When a further page
  // loads, the list stays mounted and its cards remain visible. Results that are not an array go
  // to the list as well, not to the spinner.
  const waiting = isLoading && Array.isArray(results) && results.length === 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.top}>
        <TouchableOpacity onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Icon name="back" size={scaler(26)} color={Colors.Black} />
        </TouchableOpacity>
        <View style={styles.field}>
          <Icon name="search" size={scaler(18)} color={name !== '' ? Colors.Primary : Colors.Gray04} />
          <TextInput
            value={name}
            onChangeText={type}
            placeholder="Search unit"
            placeholderTextColor={Colors.Gray04}
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            style={styles.input}
            testID="search-unit"
          />
        </View>
      </View>
      <Spacer size={scaler(14)} />
      <View style={styles.kinds}>
        {REQUEST_KINDS.map((entry) => (
          <TouchableOpacity
            key={entry}
            onPress={() => pickKind(entry)}
            accessibilityRole="tab"
            aria-selected={entry === kind}
            style={styles.kind}
          >
            <Typography fontSize={scaler(14)} color={entry === kind ? Colors.Primary : Colors.Black}>
              {entry}
            </Typography>
          </TouchableOpacity>
        ))}
      </View>
      <Spacer size={scaler(12)} />
      {waiting ? (
        <ActivityIndicator style={styles.waiting} color={Colors.Primary} testID="search-spinner" />
      ) : (
        <RequestCardList
          testID="search-results"
          data={results}
          paging={handlers}
          emptyText="No Result"
          footer={typeof total === 'number' && total > held}
        />
      )}
    </SafeAreaView>
  );
}

export default SearchMaintenanceScreen;

/**
 * The kinds wrap onto a further line when they do not fit the width of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    alignSelf: 'center',
    marginTop: scaler(10),
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: scaler(10),
    height: scaler(46),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
  },
  input: { flex: 1, marginLeft: scaler(8), fontSize: scaler(14), color: Colors.Black },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: '4%' },
  kind: { paddingVertical: scaler(6), paddingHorizontal: scaler(8) },
  waiting: { marginTop: scaler(50) },
});
