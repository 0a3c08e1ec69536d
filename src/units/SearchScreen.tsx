import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomRbSheet, Icon, Row, Spacer, Typography, scaler, type RbSheetHandle } from '../kit';
import { usePagedList } from '../kit/PagedList';
import type { HomeStackParamList } from '../navigation/types';
import { GetUnitsAction, useAppDispatch, useAppSelector, type GetUnitsArgs } from '../store';
import {
  selectTotalUnits,
  selectUnit,
  selectUnitAddresses,
  setFilteredUnit,
  setPageNumber,
  setTotalUnit,
  setUnit,
} from '../store/home';
import { dropReplies } from '../store/listTracker';
import { textOf } from '../kit/read';
import { VACANCY_TYPES, type VacancyChoice } from './rentalStatus';
import { FILTER_SHEET_HEIGHT, FilterChips, SearchFilters, type AddressChoice, type ChipKind } from './SearchFilters';
import { UnitPagedList } from './UnitPagedList';

const leftArrow = require('../Assets/Icons/left-arrow.png');

type Props = NativeStackScreenProps<HomeStackParamList, 'Search'>;

type SearchMode = 'unit' | 'property';

/** The criteria of one search; all of them start empty each time the screen opens. */
interface SearchCriteria {
  query: string;
  mode: SearchMode;
  bedrooms: readonly string[];
  vacancy: VacancyChoice | null;
  address: string;
}

/** Whether a search would narrow anything down; without criteria the results are emptied instead. */
function hasCriteria({ query, address, bedrooms, vacancy }: SearchCriteria): boolean {
  return query !== '' || address !== '' || bedrooms.length > 0 || vacancy !== null;
}

/** The record the units query is sent with. */
function searchQuery(criteria: SearchCriteria, pageNumber: number): GetUnitsArgs {
  return {
    unitName: criteria.mode === 'unit' ? criteria.query : '',
    propertyName: criteria.mode === 'property' ? criteria.query : '',
    pageNumber,
    address: criteria.address,
    unitType: [...criteria.bedrooms],
    type: criteria.vacancy === null ? '' : VACANCY_TYPES[criteria.vacancy],
  };
}

/** Finds units by unit or property name, narrowed by bedrooms, vacancy and address. */
export function SearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const units = useAppSelector(selectUnit);
  const totalUnits = useAppSelector(selectTotalUnits);
  const unitAddresses = useAppSelector(selectUnitAddresses);

  const [query, setQuery] = useState('');
  const [mode, setMode] = useState<SearchMode>('unit');
  const [bedrooms, setBedrooms] = useState<readonly string[]>([]);
  const [vacancy, setVacancy] = useState<VacancyChoice | null>(null);
  const [address, setAddress] = useState('');
  const [picks, setPicks] = useState(0);
  const sheet = useRef<RbSheetHandle>(null);
  const entry = useRef<TextInput>(null);
  // Whether the field is being edited: its editing ends once, however it ends.
  const editing = useRef(false);
  // Set while the back arrow is held down: leaving also ends the editing (a browser takes the focus
  // from the field as the arrow is pressed), and a search sent then would refill the list after
  // the close emptied it.
  const pressingBack = useRef(false);
  const gone = useRef(false);

  const criteria: SearchCriteria = { query, mode, bedrooms, vacancy, address };

  /**
   * Empties the results and drops the searches still on their way; the counter goes back to 1
   * only where asked. Leaving empties the status buckets too: the unit list below reads those, and
   * they may have been split from the results.
   */
  const resetResults = useCallback(
    (toFirstPage: boolean, leaving = false) => {
      dispatch(dropReplies(['unit']));
      dispatch(setUnit({ items: [] }));
      if (leaving) dispatch(setFilteredUnit());
      dispatch(setTotalUnit(0));
      if (toFirstPage) dispatch(setPageNumber(1));
    },
    [dispatch],
  );

  const runSearch = (pageNumber: number) => void dispatch(GetUnitsAction(searchQuery(criteria, pageNumber)));

  // The results start empty: the unit list below left its own units in the same store list.
  // However the screen is left, its results go.
  const { pageNumber, handlers, backArrow, opened } = usePagedList({
    counter: 'Home',
    // Typing is not among the fields: the text only counts when editing ends or another field changes.
    fetch: (page) => (hasCriteria(criteria) ? runSearch(page) : resetResults(true)),
    lists: ['unit'],
    fields: [mode, bedrooms, vacancy, address],
    canLoadMore: () => Array.isArray(units) && typeof totalUnits === 'number' && units.length < totalUnits,
    onOpen: () => resetResults(false),
    resetsCounterOnLeave: true,
    onLeave: () => {
      gone.current = true;
      resetResults(false, true);
    },
  });

  const changeText = (text: string) => {
    setQuery(text);
    dispatch(setPageNumber(1));
  };

  const endEditing = () => {
    if (!editing.current) return;
    editing.current = false;
    // A screen on its way out searches no more.
    if (pressingBack.current || gone.current) return;
    runSearch(pageNumber);
  };
  const latestEndEditing = useRef(endEditing);
  useEffect(() => {
    latestEndEditing.current = endEditing;
  });

  // Android's back key hides the keyboard without ending the editing: hiding it ends it here,
  // and the field lets go of the focus, so that the next tap on it is a new editing.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (!editing.current) return;
      latestEndEditing.current();
      entry.current?.blur();
    });
    return () => subscription.remove();
  }, []);

  const holdBack = () => {
    pressingBack.current = true;
  };
  // A press that was let go elsewhere does not leave: the next end of editing searches again.
  const releaseBack = () => {
    setTimeout(() => {
      pressingBack.current = false;
    }, 0);
  };

  const pickMode = (next: SearchMode) => {
    resetResults(true);
    setMode(next);
  };

  const toggleBedroom = (label: string) =>
    setBedrooms((ticked) => (ticked.includes(label) ? ticked.filter((item) => item !== label) : [...ticked, label]));

  const toggleVacancy = (choice: VacancyChoice) => setVacancy((current) => (current === choice ? null : choice));

  const pickAddress = (choice: AddressChoice) => {
    setAddress(choice.value === '' ? '' : choice.label);
    setPicks((count) => count + 1);
  };

  const clearAll = () => {
    setAddress('');
    setBedrooms([]);
    setVacancy(null);
    resetResults(true);
  };

  // A chip's close icon removes its own filter and no other.
  const removeChip = useCallback((kind: ChipKind, text: string) => {
    if (kind === 'bedroom') setBedrooms((ticked) => ticked.filter((item) => item !== text));
    else if (kind === 'vacancy') setVacancy(null);
    else setAddress('');
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Row alignItems="center" style={styles.top}>
        <TouchableOpacity
          // At once, not after the usual short delay: a browser blurs the field right after.
          delayPressIn={0}
          onPressIn={holdBack}
          onPressOut={releaseBack}
          onPress={backArrow}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Image source={leftArrow} style={styles.backArrow} />
        </TouchableOpacity>
        <Row alignItems="center" flex={1} style={styles.field}>
          <TextInput
            ref={entry}
            testID="search-field"
            value={query}
            onChangeText={changeText}
            onFocus={() => {
              editing.current = true;
            }}
            onEndEditing={endEditing}
            // A browser reports no end of editing: leaving the field (a submit blurs it) stands for
            // it. On a phone the blur follows the end of editing, which already searched.
            onBlur={endEditing}
            placeholder="Search"
            placeholderTextColor={Colors.Gray04}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            style={styles.entry}
          />
          <TouchableOpacity
            onPress={() => sheet.current?.open()}
            accessibilityRole="button"
            accessibilityLabel="Filters"
            hitSlop={8}
          >
            <Icon name="filterCircle" size={scaler(24)} color={Colors.Black} />
          </TouchableOpacity>
        </Row>
      </Row>
      <Spacer size={scaler(14)} />
      <Row alignItems="center" style={styles.modes}>
        {(['unit', 'property'] as const).map((item) => (
          <TouchableOpacity
            key={item}
            onPress={() => pickMode(item)}
            accessibilityRole="tab"
            accessibilityState={{ selected: item === mode }}
            style={styles.mode}
          >
            <Typography fontSize={scaler(15)} fontWeight="500" color={item === mode ? Colors.Primary : '#000000'}>
              {item === 'unit' ? 'Unit' : 'Property'}
            </Typography>
          </TouchableOpacity>
        ))}
      </Row>
      <View style={styles.divider} />
      <FilterChips bedrooms={bedrooms} vacancy={vacancy} address={address} onRemove={removeChip} />
      <Spacer size={scaler(12)} />
      <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} style={styles.heading}>
        {'Apartments results (' + textOf(totalUnits) + ')'}
      </Typography>
      <Spacer size={scaler(12)} />
      <UnitPagedList
        testID="search-results"
        data={opened ? units : []}
        paging={handlers}
        emptySize="large"
        firstCards={20}
        keyboardShouldPersistTaps="handled"
      />

      <CustomRbSheet refRBSheet={sheet} height={FILTER_SHEET_HEIGHT} closeOnDragDown closeOnPressBack>
        <SearchFilters
          bedrooms={bedrooms}
          vacancy={vacancy}
          address={address}
          unitAddresses={unitAddresses}
          picks={picks}
          onToggleBedroom={toggleBedroom}
          onToggleVacancy={toggleVacancy}
          onPickAddress={pickAddress}
          onClearAll={clearAll}
        />
      </CustomRbSheet>
    </SafeAreaView>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  top: { width: '92%', alignSelf: 'center', marginTop: scaler(10) },
  backArrow: { height: 40, width: 35, tintColor: Colors.Black },
  field: {
    marginLeft: scaler(8),
    height: scaler(48),
    borderRadius: scaler(14),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    paddingHorizontal: scaler(14),
  },
  entry: { flex: 1, height: '100%', color: Colors.Black, fontSize: scaler(14) },
  modes: { width: '92%', alignSelf: 'center' },
  mode: { marginRight: scaler(24), paddingVertical: scaler(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(10) },
  heading: { marginHorizontal: '4%' },
});
