import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Checkbox, Colors, Icon, Row, Typography, scaler } from '../kit';
import { Dropdown } from '../kit/pickers';
import { textOf } from '../kit/read';
import type { VacancyChoice } from './rentalStatus';

const BEDROOM_TYPES = ['One Bedroom', 'Two Bedroom', 'Three Bedroom', 'Four Bedroom', 'Studio'] as const;
const VACANCY_CHOICES: readonly VacancyChoice[] = ['Vacant', 'Occupied'];

export interface AddressChoice {
  label: string;
  value: string;
}

const NO_ADDRESS: AddressChoice = { label: 'Select Address', value: '' };

/** The filter sheet's height in points, as given, not scaled. */
export const FILTER_SHEET_HEIGHT = 750;

/**
 * The dropdown's options: "Select Address" first, then every stored option with a label and a
 * value, in store order. Fresh records: the dropdown writes into the options it is given.
 */
export function addressChoices(options: unknown): AddressChoice[] {
  const choices = [{ ...NO_ADDRESS }];
  if (!Array.isArray(options)) return choices;
  for (const option of options) {
    if (option === null || typeof option !== 'object') continue;
    const label = textOf((option as { label?: unknown }).label);
    const value = textOf((option as { value?: unknown }).value);
    if (label !== '' && value !== '') choices.push({ label, value });
  }
  return choices;
}

export interface SearchFiltersProps {
  bedrooms: readonly string[];
  vacancy: VacancyChoice | null;
  address: string;
  /** The stored unit addresses, as they came from the backend. */
  unitAddresses: unknown;
  /** Counts the address picks: the dropdown is drawn afresh after each one. */
  picks: number;
  onToggleBedroom: (label: string) => void;
  onToggleVacancy: (choice: VacancyChoice) => void;
  onPickAddress: (choice: AddressChoice) => void;
  onClearAll: () => void;
}

/** What the filter sheet holds: bedrooms, vacancy and the searchable address dropdown. */
export function SearchFilters({
  bedrooms,
  vacancy,
  address,
  unitAddresses,
  picks,
  onToggleBedroom,
  onToggleVacancy,
  onPickAddress,
  onClearAll,
}: SearchFiltersProps) {
  const choices = useMemo(() => addressChoices(unitAddresses), [unitAddresses]);
  return (
    <View style={styles.sheet}>
      <Row alignItems="center" justifyContent="space-between" style={styles.sheetHeader}>
        <View style={styles.sheetSide} />
        <Typography fontSize={scaler(16)} fontWeight="600" color={Colors.Black}>
          Personalize
        </Typography>
        <TouchableOpacity onPress={onClearAll} accessibilityRole="button" style={styles.sheetSide}>
          <Typography fontSize={scaler(13)} color={Colors.Primary} textAlign="right">
            Clear all
          </Typography>
        </TouchableOpacity>
      </Row>
      {BEDROOM_TYPES.map((label) => (
        <Checkbox
          key={label}
          label={label}
          checked={bedrooms.includes(label)}
          onChange={() => onToggleBedroom(label)}
        />
      ))}
      <View style={styles.divider} />
      {VACANCY_CHOICES.map((choice) => (
        <Checkbox key={choice} label={choice} checked={vacancy === choice} onChange={() => onToggleVacancy(choice)} />
      ))}
      <View style={styles.divider} />
      {/* The dropdown remembers the last option picked and would show its label; drawn afresh
          after each pick it shows its placeholder, which carries the chosen address. */}
      <Dropdown
        key={picks}
        testID="address-dropdown"
        data={choices}
        labelField="label"
        valueField="value"
        value={null}
        onChange={onPickAddress}
        search
        searchPlaceholder="Search"
        maxHeight={scaler(300)}
        placeholder={address === '' ? 'Select Address' : address.slice(0, 13) + '...'}
        placeholderStyle={styles.dropdownText}
        selectedTextStyle={styles.dropdownText}
        inputSearchStyle={styles.dropdownText}
        style={styles.dropdown}
      />
    </View>
  );
}

export type ChipKind = 'bedroom' | 'vacancy' | 'address';

interface FilterChip {
  kind: ChipKind;
  text: string;
}

const Chip = memo(function Chip({
  kind,
  text,
  onRemove,
}: FilterChip & { onRemove: (kind: ChipKind, text: string) => void }) {
  return (
    <Row alignItems="center" style={styles.chip}>
      <Typography fontSize={scaler(12)} color={Colors.Black} numberOfLines={1}>
        {text}
      </Typography>
      <TouchableOpacity
        onPress={() => onRemove(kind, text)}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        hitSlop={8}
        style={styles.chipClose}
      >
        <Icon name="close" size={scaler(12)} color={Colors.Black} />
      </TouchableOpacity>
    </Row>
  );
});

export interface FilterChipsProps {
  bedrooms: readonly string[];
  vacancy: VacancyChoice | null;
  address: string;
  /** A chip's close icon removes its own filter and no other. */
  onRemove: (kind: ChipKind, text: string) => void;
}

/** One chip per chosen filter, in a row that scrolls sideways; nothing while none is chosen. */
export function FilterChips({ bedrooms, vacancy, address, onRemove }: FilterChipsProps) {
  const chips: FilterChip[] = [
    ...bedrooms.map((text) => ({ kind: 'bedroom' as const, text })),
    ...(vacancy !== null ? [{ kind: 'vacancy' as const, text: vacancy }] : []),
    ...(address !== '' ? [{ kind: 'address' as const, text: address }] : []),
  ];
  if (chips.length === 0) return null;
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map(({ kind, text }) => (
          <Chip key={`${kind}:${text}`} kind={kind} text={text} onRemove={onRemove} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(10) },
  chips: { paddingHorizontal: '4%' },
  chip: {
    backgroundColor: Colors.Gray02,
    borderRadius: scaler(16),
    paddingLeft: scaler(12),
    paddingRight: scaler(8),
    paddingVertical: scaler(6),
    marginRight: scaler(8),
    maxWidth: scaler(220),
  },
  chipClose: { marginLeft: scaler(6) },
  sheet: { flex: 1, paddingHorizontal: scaler(16) },
  sheetHeader: { paddingVertical: scaler(10) },
  sheetSide: { width: scaler(70) },
  dropdown: {
    height: scaler(50),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
    marginTop: scaler(6),
  },
  dropdownText: { fontSize: scaler(14), color: Colors.Black },
});
