import type { UnitsScreenParams } from '../../navigation/types';
import type { PeriodMetrics } from '../../store/records';
import { recordOf } from '../../kit/read';

/** The figure a press on the dashboard asks the drill-down for. */
export type PeriodFlag = keyof Omit<UnitsScreenParams, 'startDate' | 'endDate'>;

/**
 * A figure as a number: a finite number, or a text that holds one (a total sent as text);
 * anything else (absent, null, words, a record) counts as 0, so nothing draws as NaN.
 */
export function figureNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The ring's whole percentage: rounded down, and kept within 0 to 100 since it is a share. */
export function ringProgress(value: unknown): number {
  return Math.floor(Math.min(100, Math.max(0, figureNumber(value))));
}

/** A count of units as the tiles write it. */
export function unitsText(value: unknown): string {
  return `${figureNumber(value)} Units`;
}

/** An amount to the nearest whole dirham, halves up, without grouping. */
export function amountText(value: unknown): string {
  // `|| 0` turns the -0 of a small negative amount into a plain 0.
  return `AED ${Math.round(figureNumber(value)) || 0}`;
}

export interface MetricTile {
  label: string;
  /** The drill-down flag the tile sets. */
  flag: PeriodFlag;
  field: keyof PeriodMetrics;
  kind: 'units' | 'amount';
}

/** The six figures in screen order: one wide card, two rows of two, one centred. */
export const METRIC_TILES: readonly MetricTile[] = [
  { label: 'New units', flag: 'newUnits', field: 'newUnits', kind: 'units' },
  { label: 'Rented Units', flag: 'rentedUnits', field: 'rentedUnits', kind: 'units' },
  { label: 'Rent collected', flag: 'rentCollected', field: 'totalRent', kind: 'amount' },
  { label: 'Agency Fees', flag: 'agencyFees', field: 'totalFees', kind: 'amount' },
  { label: 'Deposit Collected', flag: 'depositCollected', field: 'totalDeposits', kind: 'amount' },
  { label: 'Vacant Units', flag: 'vacantUnits', field: 'vacantUnits', kind: 'units' },
];

/** What a tile shows for the stored metrics, whatever the reply held. */
export function tileValue(tile: MetricTile, metrics: unknown): string {
  const value = recordOf<PeriodMetrics>(metrics)?.[tile.field];
  return tile.kind === 'units' ? unitsText(value) : amountText(value);
}

/** The ring of the wide card. */
export function newUnitsShare(metrics: unknown): number {
  return ringProgress(recordOf<PeriodMetrics>(metrics)?.newUnitsPercentage);
}
