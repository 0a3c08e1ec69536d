/*
 * Draws a search field over a list of properties and reports typing, the end of typing and a pick
 * to its parent. It keeps no state and sends no request itself: the text and both lists come in as
 * props. An empty text selects the store's list, any other text the search results. Either list
 * may be of any shape, so it is filtered before it is drawn.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { Colors, CustomHeader, CustomRbSheet, SearchField, Typography, scaler, type RbSheetHandle } from '../../kit';
import type { Property } from '../../store/records';
import { textOf } from '../../kit/read';

export interface PropertySheetProps {
  refSheet: RefObject<RbSheetHandle | null>;
  /** The store's property list, shown while nothing is typed. */
  allProperties: unknown;
  searchText: string;
  onSearchText: (text: string) => void;
  /** The properties found for the typed text, shown while something is typed (even when empty). */
  results: unknown;
  /** The user has finished typing. */
  onEndSearch: () => void;
  /**
   * The sheet does not close itself on a pick; that is left to the caller, as `pickProperty` in
   * AnalyticsScreen does.
   */
  onPick: (property: Property) => void;
}

/** The rows a list may draw: records only, whatever else a reply put in it. */
function propertiesOf(list: unknown): Property[] {
  // The null check is needed because `typeof null` is also 'object'. Anything that is not an
  // array, such as undefined before the first reply, gives an empty list.
  return Array.isArray(list)
    ? list.filter((entry): entry is Property => entry !== null && typeof entry === 'object')
    : [];
}

/**
 * The index keeps keys distinct when an id repeats: 'prop-palm' at positions 0 and 1 gives
 * "prop-palm#0" and "prop-palm#1".
 */
const keyOf = (property: Property, index: number) => `${textOf(property.id)}#${index}`;

const PropertyRow = memo(function PropertyRow({
  property,
  onPick,
}: {
  property: Property;
  onPick: (property: Property) => void;
}) {
  const name = textOf(property.propertyName);
  return (
    <TouchableOpacity
      onPress={() => onPick(property)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
    >
      <Typography fontSize={scaler(15)} color={Colors.Black}>
        {name}
      </Typography>
      <View style={styles.line} />
    </TouchableOpacity>
  );
});

/** The sheet that picks a property: a search over the backend's properties and the list to choose from. */
function PropertySheetBase({
  refSheet,
  allProperties,
  searchText,
  onSearchText,
  results,
  onEndSearch,
  onPick,
}: PropertySheetProps) {
  // The test is for exactly '', so a single space already counts as typed text. The memo keeps the
  // same array between renders while its inputs are unchanged.
  const rows = useMemo(
    () => propertiesOf(searchText === '' ? allProperties : results),
    [searchText, allProperties, results],
  );
  const close = () => refSheet.current?.close();
  // Changes only with `onPick`, so a caller that passes a new function on each render would make
  // the memoised rows redraw.
  const renderItem = useCallback<ListRenderItem<Property>>(
    ({ item }) => <PropertyRow property={item} onPick={onPick} />,
    [onPick],
  );

  // With taps "handled", a press on a row while the keyboard is up reaches the row at once instead
  // of just dismissing the keyboard.
  return (
    <CustomRbSheet refRBSheet={refSheet} height={scaler(750)}>
      <View style={styles.sheet}>
        <CustomHeader back title="Select Property" onPress={close} />
        <SearchField
          testID="property-search"
          value={searchText}
          onChangeText={onSearchText}
          onEndEditing={onEndSearch}
          placeholder="Search"
          idleIconColor={Colors.Gray03}
          style={styles.search}
          textStyle={styles.entry}
        />
        <FlatList
          testID="property-list"
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
      </View>
    </CustomRbSheet>
  );
}

export const PropertySheet = memo(PropertySheetBase);

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingBottom: scaler(16) },
  search: {
    width: '92%',
    alignSelf: 'center',
    marginTop: scaler(14),
    paddingHorizontal: scaler(12),
    height: scaler(46),
    borderRadius: scaler(10),
    backgroundColor: Colors.backgroundColor,
  },
  entry: { marginLeft: scaler(8), fontSize: scaler(15) },
  list: { flex: 1, marginTop: scaler(10) },
  row: { width: '92%', alignSelf: 'center', paddingTop: scaler(14) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginTop: scaler(14) },
});
