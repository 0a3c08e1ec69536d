import { mediaTypeOrUndefined } from '../kit/media';
import type { MaintenanceRequestRecord } from '../store/records';
import { fileNameOf } from '../kit/MediaFileList';
import { recordOf } from '../kit/read';
import { MAINTENANCE_STATUS } from './requestValues';

/** One media entry of a request: how it is drawn and what a press on it opens. */
export interface MediaEntry {
  url: string;
  name: string;
  /** "file": neither a photo nor a video the app can show; drawn by its name and opens nothing. */
  kind: 'image' | 'video' | 'file';
}

// Only addresses the app itself could have saved are drawn or played: a web address or a data address.
const SHOWABLE = /^(https?:\/\/|data:(image|video)\/)/i;

/** The entries of a record's media list: texts only, each with its kind. */
export function mediaEntriesOf(list: unknown): MediaEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: MediaEntry[] = [];
  for (const url of list) {
    if (typeof url !== 'string' || url === '') continue;
    const kind = SHOWABLE.test(url) ? mediaTypeOrUndefined(url) : undefined;
    // A data address has no name, and its content may be megabytes long.
    const name = url.startsWith('data:') ? '' : fileNameOf(url);
    entries.push({ url, name, kind: kind ?? 'file' });
  }
  return entries;
}

/** What the media viewer shows for the entry at `position` of the combined media. */
export type ViewerTarget =
  { kind: 'image'; photos: string[]; index: number } | { kind: 'video'; url: string } | undefined;

/**
 * The viewer for one entry of the combined media (the request's own media, then its completion
 * media): a photo opens the gallery of every photo among them at its place; a video, the player.
 */
export function viewerTargetOf(combined: readonly MediaEntry[], position: number): ViewerTarget {
  const entry = combined[position];
  if (!entry) return undefined;
  if (entry.kind === 'video') return { kind: 'video', url: entry.url };
  if (entry.kind !== 'image') return undefined;
  const photos: string[] = [];
  let index = 0;
  combined.forEach((other, at) => {
    if (other.kind !== 'image') return;
    if (at === position) index = photos.length;
    photos.push(other.url);
  });
  return { kind: 'image', photos, index };
}

/** Whether a record field counts as present: the start date is tested for presence only. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface DetailsButtons {
  /** "Start Request": not shown, shown and pressable, or shown greyed and inert. */
  start: 'hidden' | 'enabled' | 'disabled';
  /** "End Request", which opens the finish sheet. */
  end: boolean;
}

/** Which of the two buttons the details screen offers. */
export function detailsButtonsOf(status: unknown, startDate: unknown, startedHere: boolean): DetailsButtons {
  const started = present(startDate) || startedHere;
  const pending = status === MAINTENANCE_STATUS.pending;
  return {
    start: !pending ? 'hidden' : started ? 'disabled' : 'enabled',
    end: (pending || status === MAINTENANCE_STATUS.inProgress) && started,
  };
}

/** The "Urgent" pill shows for an urgent request that is not finished. */
export function urgentPillShown(urgent: boolean, status: unknown): boolean {
  return urgent && status !== MAINTENANCE_STATUS.completed;
}

/** A tenant field: absent shows "not provided"; anything else as text. */
export function tenantText(value: unknown): string {
  if (value === undefined || value === null) return 'not provided';
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A request record as a route or a list handed it over, or an empty one for anything else. */
export function requestOf(value: unknown): MaintenanceRequestRecord {
  return recordOf<MaintenanceRequestRecord>(value) ?? {};
}
