import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Dropdown } from './pickers';
import { scaler } from './scaler';

/** One entry of the dropdown: a staff member with a readable id and name. */
interface StaffOption {
  objectId: string;
  name: string;
}

export interface StaffPickerProps {
  /** The stored staff list, as it came from the backend. */
  staff: unknown;
  /** The chosen member's `objectId`, or null while none is chosen. */
  value: string | null;
  onPick: (objectId: string) => void;
  /** Called when the list unfolds or folds. */
  onOpenChange?: (open: boolean) => void;
  placeholder?: string;
  /** The placeholder while the list is unfolded. */
  openPlaceholder: string;
  /** The unfolded list's height at the most, in design points. */
  maxHeight: number;
  testID?: string;
}

/** Entries without an id cannot be chosen; a name that is not text shows as nothing. */
function optionsOf(staff: unknown): StaffOption[] {
  if (!Array.isArray(staff)) return [];
  const options: StaffOption[] = [];
  for (const member of staff) {
    if (member === null || typeof member !== 'object') continue;
    const { objectId, name } = member as { objectId?: unknown; name?: unknown };
    if (typeof objectId !== 'string' || objectId === '') continue;
    options.push({ objectId, name: typeof name === 'string' ? name : '' });
  }
  return options;
}

/** A searchable dropdown over the operation staff, by name. */
function StaffPickerBase({
  staff,
  value,
  onPick,
  onOpenChange,
  placeholder = 'Select Staff',
  openPlaceholder,
  maxHeight,
  testID = 'staff-dropdown',
}: StaffPickerProps) {
  const options = useMemo(() => optionsOf(staff), [staff]);
  const [open, setOpen] = useState(false);
  const onFocus = useCallback(() => {
    setOpen(true);
    onOpenChange?.(true);
  }, [onOpenChange]);
  const onBlur = useCallback(() => {
    setOpen(false);
    onOpenChange?.(false);
  }, [onOpenChange]);
  const onChange = useCallback((option: StaffOption) => onPick(option.objectId), [onPick]);

  return (
    <Dropdown
      testID={testID}
      data={options}
      labelField="name"
      valueField="objectId"
      value={value}
      onChange={onChange}
      onFocus={onFocus}
      onBlur={onBlur}
      search
      searchPlaceholder="Search..."
      maxHeight={scaler(maxHeight)}
      placeholder={open ? openPlaceholder : placeholder}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.text}
      inputSearchStyle={styles.text}
      style={styles.field}
    />
  );
}

export const StaffPicker = memo(StaffPickerBase);

export default StaffPicker;

const styles = StyleSheet.create({
  field: {
    height: scaler(48),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(12),
    backgroundColor: Colors.White01,
  },
  placeholder: { fontSize: scaler(14), color: Colors.Gray04 },
  text: { fontSize: scaler(14), color: Colors.Black },
});
