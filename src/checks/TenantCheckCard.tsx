/*
 * Draws one pressable row for a unit's contract. `contractLines` first reduces the nested record
 * to two texts, the card lays them out beside the icon, and a press hands the untouched contract
 * back to the caller.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import type { UnitContract } from '../store/records';
import { recordOf, textOf } from '../kit/read';

export interface TenantCheckCardProps {
  contract: UnitContract;
  /** Which check the contract is due for: it picks the icon. */
  due: 'checkIn' | 'checkOut';
  /**
   * Pass a stable function: `memo` compares props by identity, so a new function on each render
   * redraws the row each time.
   */
  onPress: (contract: UnitContract) => void;
}

/**
 * The nested types are taken from UnitContract without their null or undefined part, so they
 * follow any change to that record.
 */
type ContractFields = NonNullable<UnitContract['contract']>;
type TenantFields = NonNullable<UnitContract['tenant']>;

/** What a contract row shows; a contract without a tenant or dates shows an empty name or a bare " / ". */
function contractLines(entry: UnitContract | null | undefined): { name: string; period: string } {
  // Each level falls back to an empty object, so reading a field of an absent contract or tenant
  // does not throw.
  const record = recordOf<UnitContract>(entry) ?? {};
  const contract = recordOf<ContractFields>(record.contract) ?? {};
  const tenant = recordOf<TenantFields>(record.tenant) ?? {};
  // The dates are shown as stored, without the `longDate` formatting of the task cards.
  return { name: textOf(tenant.name), period: `${textOf(contract.startDate)} / ${textOf(contract.endDate)}` };
}

/** One contract of a unit: the check icon, the tenant's name and the contract's dates. */
function TenantCheckCardBase({ contract, due, onPress }: TenantCheckCardProps) {
  const { name, period } = contractLines(contract);
  // `contract` must stay a dependency, or a row redrawn with a newer record would still report the
  // earlier one.
  const press = useCallback(() => onPress(contract), [contract, onPress]);
  return (
    <TouchableOpacity style={styles.card} onPress={press} accessibilityRole="button" testID="contract-card">
      <View style={styles.icon}>
        <Icon name={due === 'checkIn' ? 'checkin' : 'checkout'} size={scaler(22)} color={Colors.Primary} />
      </View>
      <View style={styles.text}>
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} numberOfLines={1}>
          {name}
        </Typography>
        <Typography fontSize={scaler(13)} color={Colors.Gray04}>
          {period}
        </Typography>
      </View>
    </TouchableOpacity>
  );
}

export const TenantCheckCard = memo(TenantCheckCardBase);

export default TenantCheckCard;

/**
 * The icon's radius is half its side (21 of 42), which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White01,
    borderRadius: 15,
    padding: scaler(14),
    marginBottom: scaler(10),
  },
  icon: {
    width: scaler(42),
    height: scaler(42),
    borderRadius: scaler(21),
    backgroundColor: Colors.Gray02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: scaler(12), gap: 4 },
});
