import type { RootState } from '../store';
import type { Unit } from '../store/records';
import { recordOf } from '../kit/read';

/** The element of the stored unit list with this id, as stored (absent when the lists never held it). */
export function listedUnitOf(state: RootState, unitId: string | undefined): Unit | undefined {
  const units: unknown = state.HomeReducer.unit;
  if (!unitId || !Array.isArray(units)) return undefined;
  return (units as Unit[]).find((unit) => recordOf<Unit>(unit)?.objectId === unitId);
}

/**
 * The stored record of a unit whose codes the access details show: the unit list's element, else the
 * unit's own record when it is this unit's (the hub fetches it for a unit the list does not hold, a
 * QR scan fetches it too). Absent when neither holds the unit.
 */
export function storedUnitOf(state: RootState, unitId: string | undefined): Unit | undefined {
  const listed = listedUnitOf(state, unitId);
  if (listed) return listed;
  const details = recordOf<Unit>(state.HomeReducer.unitDetailsById);
  return unitId && details?.objectId === unitId ? (state.HomeReducer.unitDetailsById as Unit) : undefined;
}
