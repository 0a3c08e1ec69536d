import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

import { originOf } from './pageAddress';

export interface PdfDocumentProps {
  /** The document's address; only an http or https address is loaded. */
  address: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A PDF from the web, cached, with its server's certificate verified. */
export function PdfDocument({ address, style }: PdfDocumentProps) {
  if (address === undefined || originOf(address) === undefined) return null;
  return (
    <View style={style} testID="pdf-document">
      <Pdf source={{ uri: address, cache: true }} trustAllCerts={false} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
