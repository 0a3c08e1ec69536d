import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FolderFilesAdapter } from '../src/adapters';
import { addDays, dayText, make, MASTER, query, saveAll, today, type PObject } from './context';
import { REQUEST_KINDS, REQUEST_STATUSES } from './values';

/** A short real video (H.264 in MP4) the request screens can play. */
const DEMO_VIDEO = 'demo_request_video.mp4';

type Status = (typeof REQUEST_STATUSES)[number];

interface PlannedRequest {
  kinds: string[];
  status: Status;
  /** The preferred day, from today; before today and not completed counts as delayed. */
  days: number;
}

/**
 * The demo's maintenance and cleaning requests: every kind in every status, a few of combined
 * kinds, "Maintenance" and "Cleaning" running to a second page of open requests, some urgent,
 * some delayed, with photos, a video and completion media.
 */
function requestPlan(): PlannedRequest[] {
  const plan: PlannedRequest[] = [];
  REQUEST_KINDS.forEach((kind, k) =>
    REQUEST_STATUSES.forEach((status, s) => plan.push({ kinds: [kind], status, days: s === 2 ? -k - 3 : k - 3 + s })),
  );
  for (let i = 0; i < 10; i++) plan.push({ kinds: ['Maintenance'], status: 'pending', days: i - 5 });
  for (let i = 0; i < 9; i++)
    plan.push({ kinds: ['Cleaning'], status: i % 3 === 0 ? 'in progress' : 'pending', days: i - 2 });
  plan.push({ kinds: ['Cleaning', 'Painting'], status: 'pending', days: 2 });
  plan.push({ kinds: ['Gas', 'Wifi'], status: 'in progress', days: -1 });
  plan.push({ kinds: ['Maintenance', 'Replacement'], status: 'completed', days: -6 });
  return plan;
}

/** Writes the demo video and saves the demo requests over the seeded units and users. */
export async function seedMaintenance({
  files,
  users,
  photos,
}: {
  files: FolderFilesAdapter;
  users: Map<string, PObject>;
  photos: string[];
}): Promise<void> {
  await files.createFile(DEMO_VIDEO, readFileSync(path.resolve(__dirname, '..', 'assets', DEMO_VIDEO)));
  const units = await query('Unit').include('property').ascending('createdAt').find(MASTER);
  const day0 = today();
  const operation = users.get('operation')!;
  const operation2 = users.get('operation2')!;
  const agent = users.get('agent')!;
  const admin = users.get('admin')!;

  await saveAll(
    requestPlan().map(({ kinds, status, days }, i) => {
      const unit = units[i % units.length];
      const tenant = unit.get('tenant');
      const at = addDays(day0, days);
      return make('MaintenanceRequest', {
        title: `${kinds.join(' and ')} needed in ${unit.get('unitName')}`,
        description: i % 4 === 0 ? 'Tenant reports it started last week.' : '',
        type: kinds.join(', '),
        kinds,
        status,
        isUrgent: i % 5 === 0,
        // One request as an old client stored it: the card shows "Not Provided".
        preferredTiming: i === 4 ? 'Invalid date' : `${(i % 11) + 1}:00 ${i % 2 ? 'PM' : 'AM'}`,
        preferedDate: dayText(at),
        preferredAt: at,
        startDate: status === 'pending' ? undefined : addDays(at, -1),
        completedAt: status === 'completed' ? at : undefined,
        unit,
        unitName: unit.get('unitName'),
        tenantName: tenant?.name || undefined,
        tenantNumber: tenant?.phone || undefined,
        // A document among the media: the details screen shows it as a plain file.
        images: i === 7 ? ['https://files.example.invalid/inspection-notes'] : [],
        imagesFiles: [
          ...(i % 3 === 0 ? [photos[i % photos.length]] : []),
          ...(i % 4 === 1 ? [DEMO_VIDEO] : []),
          ...(i === 7 ? [photos[(i + 1) % photos.length]] : []),
        ],
        completionImages: [],
        completionImagesFiles:
          status === 'completed' ? [photos[(i + 2) % photos.length], ...(i % 2 ? [DEMO_VIDEO] : [])] : [],
        notesOnFinish: status === 'completed' && i % 2 === 0 ? 'Fixed and tested' : undefined,
        price: status === 'completed' ? String(150 + i * 10) : undefined,
        createdBy: i % 3 === 0 ? operation : i % 3 === 1 ? agent : admin,
        operationAssigned: i % 2 === 0 ? operation : operation2,
      });
    }),
  );
}
