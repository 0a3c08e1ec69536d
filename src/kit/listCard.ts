import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { scaler } from './scaler';

/** The frame of a list row card: white, rounded, a faint border, centred at 92% of the width. */
export const listCard = StyleSheet.create({
  frame: {
    width: '92%',
    alignSelf: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    borderWidth: 1,
    borderColor: Colors.Gray02,
    padding: scaler(14),
    marginBottom: scaler(12),
  },
}).frame;
