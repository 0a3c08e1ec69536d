import type { ComponentType } from 'react';

import type { ListCellProps } from './listCell.web';

export type { ListCellProps };

/** On a phone the list's own cell view reports its layout as it should: none is put in its place. */
export const ListCell: ComponentType<ListCellProps> | undefined = undefined;
