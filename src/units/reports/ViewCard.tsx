/*
 * Renders one viewing as a card of icon lines. The viewing arrives as a prop, while the store
 * supplies one fact, whether the user is an administrator, which decides if the agent line
 * appears.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import { longDate } from '../../kit/dates';
import { useAppSelector, type RootState } from '../../store';
import type { UserRecord, ViewingRecord } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';

const ICON = scaler(16);

/**
 * The strict comparison means that a missing user or a truthy value such as 1 does not count as an
 * administrator. Returning a plain boolean spares the card a redraw when other parts of the user
 * record change.
 */
const selectIsAdmin = (state: RootState): boolean => recordOf<UserRecord>(state.AuthReducer.user)?.isAdmin === true;

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={ICON} color={Colors.Primary} />
      <Typography fontSize={scaler(13)} color={Colors.Black} style={styles.text}>
        {text}
      </Typography>
    </View>
  );
}

/** One viewing: unit, building, address, day, the agent (to administrators) and the prospective tenant. */
function ViewCardBase({ view }: { view: ViewingRecord | null | undefined }) {
  const isAdmin = useAppSelector(selectIsAdmin);
  // The empty fallback lets the field reads below go ahead when there is no usable viewing.
  const record = recordOf<ViewingRecord>(view) ?? {};
  // The agent's name sits one level down, in userPointer, which may be missing; hence the optional
  // read in the agent line.
  const agent = recordOf<{ username?: string }>(record.userPointer);
  return (
    <View style={styles.card} testID="view-card">
      <Line icon="apartment" text={textOf(record.unitName)} />
      <Line icon="building" text={textOf(record.propertyName)} />
      <Line icon="location" text={textOf(record.address)} />
      <Line icon="calendar" text={longDate(record.createdAt)} />
      {isAdmin ? <Line icon="person" text={'Agent: ' + textOf(agent?.username)} /> : null}
      <View style={styles.divider} />
      <Line icon="person" text={'Tenant: ' + textOf(record.tenantName)} />
      <Line icon="phone" text={'Tenant: ' + textOf(record.tenantPhone)} />
    </View>
  );
}

/**
 * A card whose `view` is the same object skips the redraw when its parent renders. A change of the
 * administrator flag still gets through, because the selector subscribes inside the component.
 */
export const ViewCard = memo(ViewCardBase);

const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    marginBottom: scaler(12),
    padding: scaler(14),
    borderRadius: scaler(15),
    backgroundColor: Colors.White01,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: scaler(3) },
  text: { marginLeft: scaler(8), flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(8) },
});
