/*
 * Supplies the building blocks the report cards are put together from: a box, icon lines, a rule
 * and the article list. The parts hold no state and draw what they are given; the texts and line
 * keys are prepared beforehand by the row functions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import type { ReportLine } from './reportRows';

/**
 * Scaled once when the module loads and then shared by the icon lines.
 */
const ICON = scaler(16);

/** The white box every report card sits in. */
export function ReportCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** An icon before a line of text. */
export function IconLine({
  icon,
  text,
  lines,
  children,
}: {
  icon: IconName;
  /**
   * Left out, no text element is drawn; an empty string still draws one, so a line with a blank
   * value keeps its place.
   */
  text?: string;
  /**
   * The most rows the text may take before it is cut; left out, no limit is passed on.
   */
  lines?: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.iconLine}>
      <Icon name={icon} size={ICON} color={Colors.Gray04} />
      <View style={styles.iconText}>
        {text !== undefined ? (
          <Typography fontSize={scaler(13)} color={Colors.Black} numberOfLines={lines}>
            {text}
          </Typography>
        ) : null}
        {children}
      </View>
    </View>
  );
}

/** The thin rule between a card's parts. */
export function Rule() {
  return <View style={styles.rule} />;
}

/** "Items:" and one line per article: its name on the left, "Qty:" and the count on the right. */
export function ItemLines({ lines, quantityColor }: { lines: ReportLine[]; quantityColor: string }) {
  // Returns a fragment so that the heading and each line become direct children of the card and
  // get its gap between them. The keys must differ within one card, as React matches lines by
  // them; the row functions build them from the position, such as 'i1#0' and 'i1#1' for two lines
  // of one article.
  return (
    <>
      <Typography fontSize={scaler(14)} fontWeight="600" color={Colors.Black}>
        Items:
      </Typography>
      {lines.map((line) => (
        <View key={line.key} style={styles.itemLine} testID="report-line">
          <Typography fontSize={scaler(13)} color={Colors.Black} style={styles.itemName}>
            {line.name}
          </Typography>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            {'Qty: '}
            <Typography fontSize={scaler(13)} fontWeight="600" color={quantityColor}>
              {line.quantity}
            </Typography>
          </Typography>
        </View>
      ))}
    </>
  );
}

/**
 * The card's gap spaces its parts, so a part needs no outer margin of its own; the rule adds a
 * little more above and below.
 */
const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    padding: scaler(14),
    marginBottom: scaler(12),
    gap: scaler(8),
  },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start' },
  iconText: { flex: 1, marginLeft: scaler(8) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(4) },
  itemLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  itemName: { flex: 1, marginRight: scaler(10) },
});
