import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';

/** The documents page, in the home and the profile tab alike: no documents are provided yet. */
export function DocumentsScreen() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Documents" back onPress={navigation.goBack} />
      <Spacer size={scaler(60)} />
      <Typography fontSize={scaler(15)} color={Colors.Gray04} textAlign="center">
        No Documents Provided
      </Typography>
    </SafeAreaView>
  );
}

export default DocumentsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
