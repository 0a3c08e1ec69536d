import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaler } from './scaler';
import { Typography } from './Typography';

export interface ExpandableTextProps {
  text?: string | null;
}

function textOf(text: unknown): string {
  if (typeof text === 'number') return String(text);
  return typeof text === 'string' && text.trim().length > 0 ? text : '';
}

/**
 * A description cut to two lines, with a "See More" / "See Less" link under any non-empty text.
 * Nothing is measured: the link shows even when the text fits.
 */
export function ExpandableText({ text }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const body = textOf(text);
  return (
    <View>
      <Typography
        color="gray"
        fontSize={scaler(14)}
        textAlign="left"
        numberOfLines={expanded ? undefined : 2}
        style={styles.body}
      >
        {body || 'No Description Provided'}
      </Typography>
      {body ? (
        <Typography
          color="#4490FF"
          fontSize={scaler(14)}
          style={styles.link}
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? 'See Less' : 'See More'}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '90%' },
  link: { marginTop: 5, alignSelf: 'flex-start' },
});

export default ExpandableText;
