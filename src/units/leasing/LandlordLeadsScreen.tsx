import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, scaler } from '../../kit';
import type { HomeStackParamList } from '../../navigation/types';
import { AssignUserToLeadAction, GetInterestedLandlordsAction, useAppDispatch, useAppSelector } from '../../store';
import { selectUser } from '../../store/auth';
import { selectInterestedLandlords } from '../../store/home';
import { readLeadPresses, refuseLeadPress, writeLeadPresses } from '../../store/leadPresses';
import type { InterestedLandlord } from '../../store/records';
import { LeadCard } from './LeadCard';
import { NO_PRESSES, press, restorePresses, type PressState } from './pressLimit';

type Props = NativeStackScreenProps<HomeStackParamList, 'LandlordLeads'>;

/** The list shows the lead's new owner from the fetch the assignment starts; nothing of its own reply is shown. */
const keepNothing = () => {};

const NO_LEADS: InterestedLandlord[] = [];

/** The lead's own id, with its position so that a lead the backend repeats still gets a key of its own. */
function keyOf(lead: InterestedLandlord, index: number): string {
  const id: unknown = lead?.objectId;
  return `${typeof id === 'string' ? id : ''}#${index}`;
}

/** Every landlord lead; an unowned one can be taken, within five presses per ten minutes on this device. */
export function LandlordLeadsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const leads = useAppSelector(selectInterestedLandlords);
  const user = useAppSelector(selectUser);
  const userId = typeof user?.objectId === 'string' ? user.objectId : undefined;

  // Nothing shows the count, so it is kept out of render state; presses are judged one after
  // another, each on the count the previous one left.
  const presses = useRef<PressState>(NO_PRESSES);
  // Presses wait for the stored count: a press in the first moment must not start a fresh window.
  const turn = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let open = true;
    turn.current = dispatch(readLeadPresses()).then((stored) => {
      if (!open) return;
      const { state, reset } = restorePresses(stored, Date.now());
      presses.current = state;
      if (reset) void dispatch(writeLeadPresses(0, 0));
    });
    void dispatch(GetInterestedLandlordsAction());
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Yields once the press's assignment has ended, for the card's button to stay busy until then.
  const getDetails = useCallback(
    (lead: InterestedLandlord): Promise<unknown> => {
      let assignment: Promise<unknown> = Promise.resolve();
      turn.current = turn.current
        .then(() => {
          const outcome = press(presses.current, Date.now());
          presses.current = outcome.state;
          if (!outcome.allowed) {
            dispatch(refuseLeadPress());
            return;
          }
          // Not awaited: the assignment may go out before the counter is written.
          void dispatch(writeLeadPresses(outcome.state.count, outcome.state.time));
          // A lead without an id cannot be named to the backend; the press still counts.
          const leadId: unknown = lead?.id;
          if (typeof leadId === 'string' && leadId !== '') {
            assignment = dispatch(AssignUserToLeadAction({ leadId, setAssignLead: keepNothing }));
          }
        })
        // A press that failed on its way must not hold up the presses after it.
        .catch(() => undefined);
      // The next press is counted as soon as this one is; only this card waits for its assignment.
      return turn.current.then(() => assignment);
    },
    [dispatch],
  );

  const renderItem = useCallback<ListRenderItem<InterestedLandlord>>(
    ({ item }) => <LeadCard item={item} userId={userId} onGetDetails={getDetails} />,
    [getDetails, userId],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Landlord Leads" back onPress={navigation.goBack} />
      <Spacer size={scaler(16)} />
      <FlatList
        testID="lead-list"
        data={Array.isArray(leads) ? leads : NO_LEADS}
        renderItem={renderItem}
        keyExtractor={keyOf}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default LandlordLeadsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
});
