/*
 * Shows a fixed success message with one button that pops two routes at once, the page itself and
 * the one beneath it. It therefore relies on being opened directly from the form, with the unit's
 * item list right below that. It takes no data from its route or the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, Spacer, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import type { HomeStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<HomeStackParamList, 'Confirm'>;

/** The page after catalogue items were put on a unit. */
export function ConfirmScreen({ navigation }: Props) {
  // Back past the form as well, to the unit's item list it was opened from.
  const goBack = () => navigation.pop(2);
  // The text does not depend on any outcome, so the route must be opened only after the items were
  // accepted.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.picture} testID="success-picture">
        <Icon name="complete" size={scaler(200)} color={Colors.Primary} />
      </View>
      <Spacer size={scaler(24)} />
      <Typography fontSize={scaler(24)} fontWeight="700" color={Colors.Black} textAlign="center">
        Success!
      </Typography>
      <Spacer size={scaler(8)} />
      <Typography fontSize={scaler(15)} color={Colors.Gray04} textAlign="center">
        Your report has been made
      </Typography>
      <Spacer size={scaler(40)} />
      <CustomButton title="Go Back" onPress={goBack} backgroundColor={Colors.Primary} width={scaler(300)} />
    </SafeAreaView>
  );
}

export default ConfirmScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor, justifyContent: 'center' },
  picture: { alignSelf: 'center', width: scaler(200), height: scaler(200) },
});
