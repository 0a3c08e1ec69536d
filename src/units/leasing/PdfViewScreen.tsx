import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer } from '../../kit';
import { originOf } from '../../platform/pageAddress';
import { PdfDocument } from '../../platform/pdfDocument';
import type { HomeStackParamList } from '../../navigation/types';
import { recordOf } from '../../kit/read';

type Props = NativeStackScreenProps<HomeStackParamList, 'PdfView'>;

/** How a document address is shown: as a PDF when it ends in ".pdf" exactly, as a picture otherwise. */
export function documentKind(url: unknown): 'pdf' | 'image' {
  return typeof url === 'string' && url.endsWith('.pdf') ? 'pdf' : 'image';
}

/** A document address shown whole: a PDF in the PDF viewer, anything else as a picture. */
export function PdfViewScreen({ navigation, route }: Props) {
  const url: unknown = recordOf<{ url?: string }>(route.params)?.url;
  const address = typeof url === 'string' ? url : undefined;
  // Decided once per opening.
  const [kind] = useState(() => documentKind(address));

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {kind === 'image' ? <Spacer size={50} /> : null}
      <CustomHeader back onPress={navigation.goBack} />
      {kind === 'pdf' ? (
        <PdfDocument address={address} style={styles.fill} />
      ) : address !== undefined && originOf(address) !== undefined ? (
        <Image testID="document-image" source={{ uri: address }} style={styles.fill} resizeMode="contain" />
      ) : null}
    </SafeAreaView>
  );
}

export default PdfViewScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  fill: { flex: 1, width: '100%' },
});
