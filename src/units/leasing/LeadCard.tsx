import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, CustomButton, Row, Typography, scaler, useSubmit } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import type { InterestedLandlord } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';
import { cardFrame } from './cardFrame';

/** Shown in place of the e-mail and phone of a lead that is not the user's. */
export const MASKED = ' xxxxxx';

export interface LeadView {
  name: string;
  notes: string;
  email: string;
  phone: string;
  button: { title: string; background: string; pressable: boolean };
}

/** Who holds a lead: nobody while `gottenBy` is empty or absent; any other value names a user. */
function ownerOf(lead: Partial<InterestedLandlord>): unknown {
  const owner: unknown = lead.gottenBy;
  return owner === undefined || owner === null || owner === '' ? undefined : owner;
}

/** What a lead's card shows for this user: the contacts only on the user's own lead, and the button's state. */
export function leadView(lead: InterestedLandlord | null | undefined, userId: unknown): LeadView {
  const record = recordOf<InterestedLandlord>(lead) ?? {};
  const owner = ownerOf(record);
  const mine = owner !== undefined && typeof userId === 'string' && userId !== '' && owner === userId;
  return {
    name: textOf(record.name),
    notes: textOf(record.notes),
    email: mine ? textOf(record.email) : MASKED,
    phone: mine ? textOf(record.phone) : MASKED,
    button:
      owner === undefined
        ? { title: 'Get Details', background: Colors.Primary, pressable: true }
        : mine
          ? { title: 'Get Details', background: Colors.Gray03, pressable: false }
          : { title: 'Obtained by another user', background: Colors.Gray03, pressable: false },
  };
}

export interface LeadCardProps {
  item: InterestedLandlord;
  /** The signed-in user's `objectId`. */
  userId: string | undefined;
  /** The screen's press handler; only an unowned lead's button calls it. It yields once the press has ended. */
  onGetDetails: (lead: InterestedLandlord) => Promise<unknown> | void;
}

const ICON = scaler(18);

function Line({
  icon,
  label,
  value,
  color = Colors.Black,
  selectable,
}: {
  icon: IconName;
  label: string;
  value: string;
  color?: string;
  selectable?: boolean;
}) {
  return (
    <Row alignItems="center" style={cardFrame.line}>
      <Icon name={icon} size={ICON} color={Colors.Primary} />
      {/* One run of text, so the blank after the label stays on every platform. */}
      <Typography
        fontSize={scaler(13)}
        fontWeight="500"
        color={Colors.Black}
        selectable={selectable}
        numberOfLines={selectable ? 1 : undefined}
        style={styles.text}
      >
        {label}
        <Typography fontSize={scaler(13)} fontWeight="400" color={color}>
          {' ' + value}
        </Typography>
      </Typography>
    </Row>
  );
}

/** One landlord lead: name, notes, the contacts (masked unless the lead is the user's) and "Get Details". */
function LeadCardBase({ item, userId, onGetDetails }: LeadCardProps) {
  const view = leadView(item, userId);
  // A double tap takes the lead once, and counts once against the press limit.
  const getDetails = useSubmit(() => onGetDetails(item));
  return (
    <View style={[cardFrame.card, styles.card]} testID="lead-card">
      <Line icon="person" label="Name:" value={view.name} />
      <Line icon="note" label="Note:" value={view.notes} color={Colors.Primary} />
      <View style={styles.divider} />
      <Row alignItems="center">
        <View style={styles.contacts}>
          <Line icon="mail" label="Email:" value={view.email} selectable />
          <Line icon="phone" label="Phone:" value={view.phone} selectable />
        </View>
        <CustomButton
          title={view.button.title}
          onPress={getDetails.press}
          busy={getDetails.busy}
          disabled={!view.button.pressable}
          backgroundColor={view.button.background}
          width={scaler(100)}
          borderRadius={10}
        />
      </Row>
    </View>
  );
}

export const LeadCard = memo(LeadCardBase);

export default LeadCard;

const styles = StyleSheet.create({
  card: { paddingVertical: scaler(14) },
  text: { marginLeft: scaler(8), flexShrink: 1 },
  divider: { height: 1, backgroundColor: Colors.Gray02, marginVertical: scaler(8) },
  contacts: { flex: 1, marginRight: scaler(8) },
});
