import { memo } from 'react';

import { Colors } from '../../kit';
import type { NewItemsRequest } from '../../store/records';
import { IconLine, ItemLines, ReportCard, Rule } from './ReportParts';
import { requestRows } from './reportRows';

export interface RequestsItemsCardProps {
  requests: NewItemsRequest | null | undefined;
}

/** A request for articles to be added to a unit: building, unit, notes and the articles asked for. */
function RequestsItemsCardBase({ requests }: RequestsItemsCardProps) {
  const rows = requestRows(requests);
  return (
    <ReportCard testID="requests-items-card">
      <IconLine icon="building" text={rows.propertyName} />
      <IconLine icon="apartment" text={rows.unit} lines={3} />
      <IconLine icon="note" text={rows.notes} />
      <Rule />
      <ItemLines lines={rows.lines} quantityColor={Colors.Green} />
    </ReportCard>
  );
}

export const RequestsItemsCard = memo(RequestsItemsCardBase);

export default RequestsItemsCard;
