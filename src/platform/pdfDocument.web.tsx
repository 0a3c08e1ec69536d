import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { holdFrames } from './framePolicy.web';
import { originOf } from './pageAddress';

export interface PdfDocumentProps {
  /** The document's address; only an http or https address is loaded. */
  address: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The browser's form of the PDF view: the document in the browser's own PDF viewer. */
export function PdfDocument({ address, style }: PdfDocumentProps) {
  useEffect(() => holdFrames(), []);
  if (address === undefined || originOf(address) === undefined) return null;
  return (
    <View style={style}>
      <embed
        data-testid="pdf-document"
        src={address}
        type="application/pdf"
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
