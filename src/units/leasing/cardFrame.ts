import { StyleSheet } from 'react-native';

import { Colors, scaler } from '../../kit';

/** The white rounded box of the leasing lists' cards, and the row of an icon and its text inside one. */
export const cardFrame = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    paddingHorizontal: scaler(14),
    marginBottom: scaler(12),
  },
  line: { marginVertical: scaler(4) },
});
