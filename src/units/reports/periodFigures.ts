import type { UnitsScreenParams } from '../../navigation/types';
import {
  GetAgencyFeesUnitsAction,
  GetDepositUnitsAction,
  GetNewUnitsAction,
  GetRentCollectedUnitsDetailsAction,
  GetRentedUnitsAction,
  GetVacantUnitsAction,
  type RootState,
} from '../../store';
import {
  selectAgencyFeesUnits,
  selectDepositCollectedUnits,
  selectNewUnits,
  selectRentCollectedUnits,
  selectRentedUnits,
  selectTotalAgencyFees,
  selectTotalDepositCollected,
  selectTotalNewUnits,
  selectTotalRentCollected,
  selectTotalRentedUnits,
  selectTotalVacant,
  selectVacantUnitsInPeriod,
} from '../../store/home';
import type { ListName } from '../../store/listTracker';
import type { Unit } from '../../store/records';
import { figureNumber, type PeriodFlag } from './metrics';

export interface PeriodFigure {
  flag: PeriodFlag;
  list: (state: RootState) => Unit[] | undefined;
  total: (state: RootState) => number | undefined;
}

/** The figures in the order their flags are read: the first one passed as true is shown. */
const PERIOD_FIGURES: readonly PeriodFigure[] = [
  { flag: 'rentedUnits', list: selectRentedUnits, total: selectTotalRentedUnits },
  { flag: 'rentCollected', list: selectRentCollectedUnits, total: selectTotalRentCollected },
  { flag: 'agencyFees', list: selectAgencyFeesUnits, total: selectTotalAgencyFees },
  { flag: 'depositCollected', list: selectDepositCollectedUnits, total: selectTotalDepositCollected },
  { flag: 'newUnits', list: selectNewUnits, total: selectTotalNewUnits },
  { flag: 'vacantUnits', list: selectVacantUnitsInPeriod, total: selectTotalVacant },
];

/** The six period lists, in the order they are asked for; every page of one is a page of all six. */
export const PERIOD_LIST_ACTIONS = [
  GetVacantUnitsAction,
  GetNewUnitsAction,
  GetRentedUnitsAction,
  GetRentCollectedUnitsDetailsAction,
  GetAgencyFeesUnitsAction,
  GetDepositUnitsAction,
] as const;

/** The stored lists the six actions fill. */
export const PERIOD_LISTS: readonly ListName[] = [
  'vacantUnits',
  'newUnits',
  'rentedUnits',
  'rentCollectedUnits',
  'agencyFeesUnits',
  'depositCollected',
];

/** The figure of the first flag that is true; none when the route passed no flag. */
export function figureOf(params: Partial<UnitsScreenParams> | undefined): PeriodFigure | undefined {
  return PERIOD_FIGURES.find((figure) => params?.[figure.flag] === true);
}

/** The line over the list: "N Apartments", with 0 for a total that is 0, absent or no count. */
export function apartmentsLine(total: unknown): string {
  return `${figureNumber(total)} Apartments`;
}
