import { StyleSheet } from 'react-native';

/** The container the three tab stacks sit in: it takes all the available space. */
export const Style = StyleSheet.create({
  mainContainer: { flex: 1 },
});

export default Style;
