import {
  badParam,
  containsText,
  getById,
  getOperationStaff,
  iso,
  make,
  MASTER,
  notFound,
  P,
  page,
  query,
  startOfDay,
  today,
  type PQuery,
} from './context';
import { database, ifUnset, newObjectId, updateRowIf } from './database';
import { checkRecord, maintenanceRecord, viewingRecord } from './records';
import {
  day,
  flag,
  id,
  longText,
  oneOf,
  optionalLongText,
  optionalText,
  pageNumber,
  searchText,
  text,
  textList,
  type CloudFunction,
  type FieldRule,
} from './rules';
import { REQUEST_KINDS, URGENCY_TOGGLED } from './values';

/**
 * The includes bring the unit, its property and the assigned user along with the rows; without
 * them Parse gives bare pointers that hold no fields.
 */
function requestQuery(): PQuery {
  return query('MaintenanceRequest')
    .include('unit')
    .include('unit.property')
    .include('operationAssigned')
    .descending('createdAt');
}

/** `pending` lists the open requests (not yet started or running), `completed` the finished ones. */
function byState(q: PQuery, pending: boolean, completed: boolean): PQuery {
  // With both flags set, or neither, no constraint is added and requests of any status are listed.
  if (pending && !completed) q.containedIn('status', ['pending', 'in progress']);
  else if (completed && !pending) q.equalTo('status', 'completed');
  return q;
}

/**
 * No kind, or "", leaves the query as it is. The `kinds` array searched here is written by
 * `submitOperationMaintenanceRequest`, which splits on the same ", "; the two separators must stay
 * equal.
 */
function byKind(q: PQuery, kind: string | undefined): PQuery {
  // A kind text of several kinds (the refresh after a finish sends the request's own) matches the
  // requests of all of them.
  if (kind) q.containsAll('kinds', kind.split(', '));
  return q;
}

/**
 * `totalNumber` is the size of the whole filtered list, not of this page.
 */
async function requestPage(q: PQuery, pageNumber: number) {
  const { rows, total } = await page(q, pageNumber);
  return { success: true, data: rows.map(maintenanceRecord), totalNumber: total };
}

const kind = oneOf(REQUEST_KINDS);

/**
 * The separator is a comma and one space. An empty text splits into one empty entry, so the rule
 * for optional filters has to let "" through by itself.
 */
const isKindText = (v: unknown) =>
  typeof v === 'string' && v.split(', ').every((entry) => (REQUEST_KINDS as readonly string[]).includes(entry));

/** One or more request kinds joined by ", ". */
const kinds: FieldRule = {
  type: String,
  required: true,
  options: isKindText,
  error: `Validation failed. type holds request kinds joined by ", ": ${REQUEST_KINDS.join(', ')}.`,
};

/**
 * A list filter: one kind, several joined by ", ", or "" (or nothing) for every kind; the search
 * sends "" while no kind is chosen.
 */
const optionalKinds: FieldRule = {
  type: String,
  options: (v) => v === '' || isKindText(v),
  error: `Validation failed. type is "" or request kinds joined by ", ": ${REQUEST_KINDS.join(', ')}.`,
};

const email = (v: unknown) => typeof v === 'string' && (v === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v));

export const maintenanceFunctions: CloudFunction[] = [
  {
    name: 'submitOperationMaintenanceRequest',
    fields: {
      userObjectId: id,
      title: text,
      description: longText,
      imageUrls: textList,
      preferredTiming: text,
      type: kinds,
      preferredDate: day,
      unitId: id,
      operationAssigned: {
        options: (v) => v === null || (typeof v === 'string' && v !== ''),
        error: 'Validation failed. operationAssigned is a staff id or null.',
      },
    },
    async handler({ params, user }) {
      // The id the app sends has to agree with the session. The request's `createdBy` is taken
      // from the session user, not from this field.
      if (params.userObjectId !== user.id) badParam('userObjectId is not the signed-in user');
      // Nobody chosen comes as null: a request that leaves the field out was not made by the app.
      if (!Object.prototype.hasOwnProperty.call(params, 'operationAssigned')) {
        badParam('operationAssigned is a staff id or null');
      }
      const unit = await getById('Unit', params.unitId);
      // With null, `staff` stays undefined and `make` drops the field, so an unassigned request
      // has no `operationAssigned` at all.
      const staff =
        typeof params.operationAssigned === 'string' ? await getOperationStaff(params.operationAssigned) : undefined;
      // Some values are stored in two forms: `type` keeps the joined text while `kinds` is the
      // list that filters search, and `preferedDate` keeps the day text while `preferredAt` is a
      // date that can be compared. The unit name and tenant details are copied from the unit, so
      // they stay as they were at submission, and the name can be searched without going through
      // the unit.
      const request = make('MaintenanceRequest', {
        title: params.title,
        description: params.description,
        type: params.type,
        kinds: params.type.split(', '),
        status: 'pending',
        isUrgent: false,
        preferredTiming: params.preferredTiming,
        preferedDate: params.preferredDate,
        preferredAt: startOfDay(params.preferredDate),
        unit,
        unitName: unit.get('unitName'),
        tenantName: unit.get('tenant')?.name || undefined,
        tenantNumber: unit.get('tenant')?.phone || undefined,
        images: params.imageUrls,
        completionImages: [],
        createdBy: user,
        operationAssigned: staff,
      });
      await request.save(null, MASTER);
      return { success: true, message: 'Request submitted', objectId: request.id };
    },
  },
  {
    name: 'getAllMaintenanceRequestsV4',
    fields: { pending: flag, completed: flag, pageNumber, type: optionalKinds, unitName: searchText },
    async handler({ params }) {
      const q = byKind(byState(requestQuery(), params.pending, params.completed), params.type);
      if (params.unitName) containsText(q, 'unitName', params.unitName);
      // This function answers the rows and total alone, so the `success` field of `requestPage` is
      // left behind.
      const { data, totalNumber } = await requestPage(q, params.pageNumber);
      return { data, totalNumber };
    },
  },
  {
    name: 'getDelayedComplaints',
    fields: { type: kind, pageNumber },
    async handler({ params }) {
      // Both sides are midnight UTC, so a request preferred for today is not late yet: one for 4
      // May first appears here at the start of 5 May, UTC.
      const q = byKind(requestQuery(), params.type).notEqualTo('status', 'completed').lessThan('preferredAt', today());
      return requestPage(q, params.pageNumber);
    },
  },
  {
    name: 'getMaintenanceRequestsByUserV2',
    fields: { pending: flag, completed: flag, pageNumber, type: optionalKinds },
    async handler({ params, user }) {
      // The user's own requests: those made by the user and those assigned to the user.
      const mine = P()
        .Query.or(
          query('MaintenanceRequest').equalTo('createdBy', user),
          query('MaintenanceRequest').equalTo('operationAssigned', user),
        )
        .include('unit')
        .include('unit.property')
        .include('operationAssigned')
        .descending('createdAt');
      // The filters go on the combined query, so they hold for the created and the assigned
      // requests alike.
      const q = byKind(byState(mine, params.pending, params.completed), params.type);
      return requestPage(q, params.pageNumber);
    },
  },
  {
    name: 'startMaintenanceRequest',
    fields: { maintenanceId: id },
    async handler({ params }) {
      // One statement: of two starts at the same instant, the second finds the request started.
      const started = await updateRowIf(
        database(),
        'MaintenanceRequest',
        params.maintenanceId,
        `"status" = 'pending'`,
        [],
        {
          status: 'in progress',
          startDate: new Date(),
        },
      );
      const request = await getById('MaintenanceRequest', params.maintenanceId, ['unit', 'unit.property']);
      if (!started) return { success: false, message: 'Request already started' };
      return { success: true, message: 'Request started', maintenanceRequest: maintenanceRecord(request) };
    },
  },
  {
    name: 'finishMaintenanceRequest',
    fields: {
      maintenanceId: id,
      notesOnFinish: optionalLongText,
      completionImages: textList,
      price: optionalText,
    },
    async handler({ params, user }) {
      const price: string = params.price ?? '';
      const amount = Number(price);
      const isAmount = price.trim() === '' || (Number.isFinite(amount) && amount >= 0);
      const now = new Date();
      // One statement: the first finish is kept; a second one, at the same instant or later, finds
      // the request ended and changes nothing of its notes, media or price.
      const finished =
        isAmount &&
        (await updateRowIf(
          database(),
          'MaintenanceRequest',
          params.maintenanceId,
          `"status" IS DISTINCT FROM 'completed'`,
          [],
          {
            status: 'completed',
            completedAt: now,
            startDate: ifUnset(now),
            // No notes stays absent, so the card shows its "no notes" text.
            notesOnFinish: params.notesOnFinish || undefined,
            completionImages: params.completionImages,
            price,
            finishedBy: user.id,
          },
        ));
      if (finished) return { success: true, message: 'Request ended' };
      const request = await getById('MaintenanceRequest', params.maintenanceId);
      if (request.get('status') === 'completed') return { success: false, message: 'Request already ended' };
      return badParam('price is not an amount');
    },
  },
  {
    name: 'toggleUrgencyStatus',
    fields: { id },
    async handler({ params }) {
      // In the statement itself: two toggles at the same instant are two toggles.
      const toggled = await database().any(
        `UPDATE "MaintenanceRequest" SET "isUrgent" = ("isUrgent" IS NOT TRUE), "updatedAt" = $2
          WHERE "objectId" = $1 RETURNING "objectId"`,
        [params.id, new Date()],
      );
      if (toggled.length === 0) notFound('MaintenanceRequest');
      return URGENCY_TOGGLED;
    },
  },
  {
    name: 'updateLandlordInfo',
    fields: {
      username: text,
      email: {
        type: String,
        required: true,
        maxLength: 254,
        options: email,
        error: 'Validation failed. Not an e-mail address.',
      },
    },
    async handler({ params, user }) {
      // The profile editor sends "" for a field left alone.
      const me = await getById('_User', user.id!);
      // A name made of spaces counts as left alone; any other is stored without its outer spaces.
      if (params.username.trim() !== '') me.set('username', params.username.trim());
      if (params.email !== '') me.set('email', params.email);
      await me.save(null, MASTER);
      return { success: true, message: 'Profile saved', returnedUser: me };
    },
  },
  {
    name: 'getUserViews',
    fields: { pageNumber },
    async handler({ params, user }) {
      const q = query('Viewing')
        .equalTo('user', user)
        .include('unit')
        .include('unit.property')
        .include('user')
        .descending('createdAt');
      const { rows, total } = await page(q, params.pageNumber);
      return { success: true, views: rows.map(viewingRecord), totalNumber: total };
    },
  },
  {
    name: 'getUserCheckRecords',
    fields: { pageNumber },
    async handler({ params, user }) {
      // Matches checks the user opened or closed; one where the user did both is listed once.
      // Sorting by the last update brings a check back to the top when its check-out is saved.
      const q = P()
        .Query.or(query('CheckRecord').equalTo('checkinUser', user), query('CheckRecord').equalTo('checkoutUser', user))
        .include('unit')
        .include('unit.property')
        .descending('updatedAt');
      const { rows, total } = await page(q, params.pageNumber);
      return { success: true, data: rows.map(checkRecord), totalRecords: total };
    },
  },
];

export const notificationFunctions: CloudFunction[] = [
  {
    name: 'getNotifications',
    fields: { pageNumber },
    async handler({ params, user }) {
      // A notification is as old as when it was sent; the demo's were sent over the past year.
      const q = query('Notification').equalTo('user', user).descending('sentAt').addDescending('createdAt');
      const { rows, total } = await page(q, params.pageNumber);
      // The app's `createdAt` is the sending time where one is stored, and otherwise the time the
      // row was created.
      return {
        success: true,
        notifications: rows.map((row) => ({
          id: row.id,
          objectId: row.id,
          title: row.get('title'),
          message: row.get('message'),
          createdAt: iso(row.get('sentAt')) ?? iso(row.createdAt),
          read: row.get('read') === true,
        })),
        total,
      };
    },
  },
  {
    name: 'markNotificationAsRead',
    fields: { notificationId: id, pageNumber },
    async handler({ params, user }) {
      // The search is limited to the user's own notifications, so the id of someone else's gets
      // the same refusal as an id that does not exist.
      const notification = await query('Notification')
        .equalTo('user', user)
        .get(params.notificationId, MASTER)
        .catch(() => undefined);
      if (!notification) badParam('No such notification for this user');
      notification.set('read', true);
      await notification.save(null, MASTER);
      return { success: true, message: 'Marked as read' };
    },
  },
  {
    name: 'addNotificationToken',
    // The app also sends an empty token when the device gives none; it is accepted and not stored.
    fields: { token: { ...text, maxLength: 1000 } },
    async handler({ params, user }) {
      if (params.token === '') return { success: true, message: 'No token' };
      // One record per device token is the database's rule: the token belongs to whoever sent it last.
      const now = new Date();
      await database().none(
        `INSERT INTO "PushToken" ("objectId", "createdAt", "updatedAt", "token", "user") VALUES ($1, $2, $2, $3, $4)
         ON CONFLICT ("token") DO UPDATE SET "user" = EXCLUDED."user", "updatedAt" = EXCLUDED."updatedAt"`,
        [newObjectId(), now, params.token, user.id],
      );
      return { success: true, message: 'Token saved' };
    },
  },
];
