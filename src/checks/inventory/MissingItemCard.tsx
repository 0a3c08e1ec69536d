import { memo } from 'react';

import type { MissingItemsReport } from '../../store/records';
import { IconLine, ItemLines, ReportCard, Rule } from './ReportParts';
import { missingRows } from './reportRows';

export interface MissingItemCardProps {
  requests: MissingItemsReport | null | undefined;
}

/** A report of articles missing from a unit at a check: building, unit and the missing counts. */
function MissingItemCardBase({ requests }: MissingItemCardProps) {
  const rows = missingRows(requests);
  return (
    <ReportCard testID="missing-item-card">
      <IconLine icon="building" text={rows.propertyName} />
      <IconLine icon="apartment" text={rows.unit} lines={3} />
      <Rule />
      <ItemLines lines={rows.lines} quantityColor="red" />
    </ReportCard>
  );
}

export const MissingItemCard = memo(MissingItemCardBase);

export default MissingItemCard;
