/*
 * Builds a landlord agency's reports from stored units, payments, collections, viewings and
 * contracts, and lets a signed-in user take a landlord lead. The period reports turn two day
 * parameters into a from and a to, then narrow a query by them. The metrics handler gives the
 * figures, while the handlers made by periodList page through the units behind such a figure, so a
 * condition changed in one place has to change in the other. Lead assignment is the one handler
 * here that writes, and it does so inside a transaction because its limit depends on rows that
 * simultaneous requests may be adding.
 */
import {
  addDays,
  badParam,
  count,
  dayText,
  endOfDay,
  getById,
  iso,
  isWhole,
  MASTER,
  page,
  pageOf,
  query,
  startOfDay,
  today,
  type PObject,
  type PQuery,
} from './context';
import { transaction, updateRowIf } from './database';
import { unitPointerRecord, unitRecord, viewingRecord } from './records';
import { day, id, oneOf, pageNumber, type CloudFunction, type FieldRule } from './rules';
import { CONTRACT_STATUSES } from './values';

type PaymentKind = 'rent' | 'fees' | 'deposit';

/** The days a period covers; the app lets a start come after the end, which is a period of no days. */
function period(params: Record<string, any>): { from: Date; to: Date } {
  return { from: startOfDay(params.startDate), to: endOfDay(params.endDate) };
}

/**
 * Both bounds are inclusive. The conditions are added to the query passed in, which is also what
 * comes back, so callers can go on chaining.
 */
function inPeriod(q: PQuery, key: string, from: Date, to: Date): PQuery {
  return q.greaterThanOrEqualTo(key, from).lessThanOrEqualTo(key, to);
}

/**
 * The explicit limit matters because a Parse query without one returns only 100 rows, and the
 * totals are summed from the rows fetched here.
 */
async function payments(kind: PaymentKind, from: Date, to: Date, unit?: PObject): Promise<PObject[]> {
  const q = inPeriod(query('Payment').equalTo('kind', kind), 'paidAt', from, to).limit(10_000);
  if (unit) q.equalTo('unit', unit);
  return q.find(MASTER);
}

/**
 * A missing amount counts as 0 and a numeric text is converted: 1200, "300" and a missing amount
 * give 1500. No rows give 0.
 */
function sum(rows: PObject[]): number {
  return rows.reduce((total, row) => total + Number(row.get('amount') ?? 0), 0);
}

/** The units behind one figure of a period. */
function periodUnits(from: Date, to: Date, figure: string): PQuery | Promise<PQuery> {
  const units = query('Unit').include('property').ascending('unitName');
  switch (figure) {
    case 'new':
      return inPeriod(units, 'broughtAt', from, to);
    case 'vacant':
      // Vacancy is read from the unit's present status, so from and to play no part; the vacant
      // count in the metrics ignores them too.
      return units.equalTo('rentalStatus', 'vacant');
    case 'rented':
      return inPeriod(units, 'rentedAt', from, to);
    default:
      // Any other figure is passed on as a payment kind. The payments are fetched first and their
      // unit ids collected in a set, so a unit that paid three times in the period is listed once.
      return payments(figure as PaymentKind, from, to).then((rows) =>
        units.containedIn('objectId', [...new Set(rows.map((row) => row.get('unit')?.id))]),
      );
  }
}

/**
 * Makes one paged cloud function per figure; the figure is fixed when the list is built and cannot
 * be sent by the caller.
 */
function periodList(name: string, figure: string): CloudFunction {
  return {
    name,
    fields: { startDate: day, endDate: day, pageNumber },
    async handler({ params }) {
      const { from, to } = period(params);
      // The inner await covers both results of periodUnits: a query at once, or a promise of one
      // when payments must be read first.
      const { rows, total } = await page(await periodUnits(from, to, figure), params.pageNumber);
      return { success: true, data: rows.map(unitRecord), totalNumber: total };
    },
  };
}

/**
 * Expects a row queried with unit and unit.property included. If either is absent, the optional
 * chaining leaves the names undefined and the rest of the record still goes out.
 */
function collectionRecord(row: PObject) {
  const unit: PObject | undefined = row.get('unit');
  return {
    objectId: row.id,
    buildingName: unit?.get('property')?.get('propertyName'),
    unitName: unit?.get('unitName'),
    date: iso(row.get('date')),
    type: row.get('type'),
    unpaidAmount: row.get('unpaidAmount'),
    status: row.get('status'),
    tenantName: row.get('tenantName'),
    tenantEmail: row.get('tenantEmail'),
    tenantNumber: row.get('tenantNumber'),
  };
}

/** A lead as one user sees it: its e-mail and phone only when that user took it. */
function leadRecord(lead: PObject, viewerId: string | undefined) {
  const owner: string = lead.get('gottenBy') ?? '';
  // A free lead has an empty owner, which must not count as a match even for an empty viewer id.
  const mine = owner !== '' && owner === viewerId;
  return {
    id: lead.get('code'),
    objectId: lead.id,
    name: lead.get('name'),
    notes: lead.get('notes'),
    email: mine ? lead.get('email') : '',
    phone: mine ? lead.get('phone') : '',
    gottenBy: owner,
  };
}

/** Leads one user may take within the window, whatever the device counts. */
const LEAD_LIMIT = 5;
const LEAD_WINDOW_MINUTES = 10;
const LEAD_WINDOW_MS = LEAD_WINDOW_MINUTES * 60 * 1000;
const LEAD_LIMIT_MESSAGE = `You can only select up to ${LEAD_LIMIT} leads in ${LEAD_WINDOW_MINUTES} minutes.`;

const daysCount: FieldRule = {
  type: Number,
  required: true,
  options: (v) => isWhole(v, 0, 3650),
  error: 'Validation failed. daysCount is a whole number of days.',
};

export const reportingFunctions: CloudFunction[] = [
  {
    name: 'checkUnpaidCollectionsV3',
    fields: { pageNumber },
    async handler({ params }) {
      // A function, because conditions change a query in place: on one shared query the two date
      // conditions would together match nothing. A collection dated today falls under current, not
      // delayed.
      const base = () => query('Collection').include('unit').include('unit.property').equalTo('status', 'unpaid');
      const start = today();
      const [delayed, current] = await Promise.all([
        page(base().lessThan('date', start).ascending('date'), params.pageNumber),
        page(base().greaterThanOrEqualTo('date', start).ascending('date'), params.pageNumber),
      ]);
      return {
        success: true,
        delayed: delayed.rows.map(collectionRecord),
        current: current.rows.map(collectionRecord),
        totals: { current: current.total, delayed: delayed.total },
      };
    },
  },
  periodList('getNewUnitsDetails', 'new'),
  periodList('getVacantUnitsDetails', 'vacant'),
  periodList('getRentedUnitsDetails', 'rented'),
  periodList('getRentCollectedUnitsDetails', 'rent'),
  periodList('getFeesCollectedUnitsDetails', 'fees'),
  periodList('getDepositsCollectedUnitsDetails', 'deposit'),
  {
    name: 'getUnitRentInPeriod',
    fields: { unitId: id, startDate: day, endDate: day },
    async handler({ params }) {
      const { from, to } = period(params);
      const unit = await getById('Unit', params.unitId);
      return { success: true, totalRent: sum(await payments('rent', from, to, unit)) };
    },
  },
  {
    name: 'getViewsInPeriod',
    fields: { unitId: id, startDate: day, endDate: day },
    async handler({ params }) {
      const { from, to } = period(params);
      const unit = await getById('Unit', params.unitId);
      const q = inPeriod(query('Viewing'), 'createdAt', from, to)
        .equalTo('unit', unit)
        .include('unit')
        .include('unit.property')
        .include('user')
        .descending('createdAt')
        .limit(1000);
      const rows = await q.find(MASTER);
      return { success: true, total: rows.length, data: rows.map(viewingRecord) };
    },
  },
  {
    name: 'getInterestedLandlords',
    fields: {},
    async handler({ user }) {
      const rows = await query('InterestedLandlord')
        .descending('createdAt')
        .addAscending('code')
        .limit(1000)
        .find(MASTER);
      return { success: true, data: rows.map((lead) => leadRecord(lead, user.id)) };
    },
  },
  {
    name: 'assignUserToLead',
    fields: { leadId: id },
    async handler({ params, user }) {
      // leadId is the lead's code, the value leadRecord sends out as id, not its objectId.
      const lead = await query('InterestedLandlord').equalTo('code', params.leadId).first(MASTER);
      if (!lead) return badParam('No landlord lead with this id');
      // Built on call, so that the record reflects the owner set on the lead at the end; a repeat
      // by the present owner succeeds without touching the limit.
      const yours = () => ({ success: true, message: 'The lead is yours', data: leadRecord(lead, user.id) });
      const taken = { success: false, message: 'Another agent has already taken this lead' };
      const owner = lead.get('gottenBy');
      if (owner === user.id) return yours();
      if (owner) return taken;
      const now = new Date();
      // One transaction per taker: the user's own row is locked first, so that user's requests
      // count their leads one after the other and a sixth within the window is refused whatever
      // arrives at the same instant; the lead itself is taken only while it is free, so of two
      // users taking it at once one gets it and the other never sees its contacts.
      const outcome = await transaction(async (tx) => {
        await tx.oneOrNone('SELECT 1 FROM "_User" WHERE "objectId" = $1 FOR UPDATE', [user.id]);
        // Counts from now minus 600,000 ms: a request at 12:10 counts leads taken since 12:00,
        // that moment included.
        const { recent } = await tx.one(
          'SELECT count(*)::int AS recent FROM "InterestedLandlord" WHERE "gottenBy" = $1 AND "gottenAt" >= $2',
          [user.id, new Date(now.getTime() - LEAD_WINDOW_MS)],
        );
        if (recent >= LEAD_LIMIT) return 'limit';
        // A lead without an owner may hold null or an empty text; both count as free.
        const free = `COALESCE("gottenBy", '') = ''`;
        const got = await updateRowIf(tx, 'InterestedLandlord', lead.id!, free, [], {
          gottenBy: user.id,
          gottenAt: now,
        });
        if (got) return 'yours';
        // The update found the lead no longer free. The owner is read again because the same
        // user's other request may have taken it since the first read, which is still a success.
        const row = await tx.one('SELECT "gottenBy" FROM "InterestedLandlord" WHERE "objectId" = $1', [lead.id]);
        return row.gottenBy === user.id ? 'yours' : 'taken';
      });
      if (outcome === 'limit') return { success: false, message: LEAD_LIMIT_MESSAGE };
      if (outcome === 'taken') return taken;
      // The transaction wrote to the database, not to this object, which was loaded earlier.
      // Without the new owner set here, leadRecord would blank the e-mail and phone for the user
      // who just got them.
      lead.set({ gottenBy: user.id, gottenAt: now });
      return yours();
    },
  },
  {
    name: 'getUnitContracts',
    fields: { unitId: id, status: oneOf(CONTRACT_STATUSES) },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      const rows = await query('Contract')
        .equalTo('unit', unit)
        .equalTo('status', params.status)
        .ascending('startsAt')
        .limit(1000)
        .find(MASTER);
      return {
        success: true,
        contracts: rows.map((row) => ({
          contract: {
            objectId: row.id,
            startDate: row.get('startDate'),
            endDate: row.get('endDate'),
            status: row.get('status'),
          },
          tenant: { name: row.get('tenantName'), phone: row.get('tenantPhone') },
        })),
      };
    },
  },
  {
    name: 'getRenewalV2',
    fields: { daysCount, pageNumber },
    async handler({ params }) {
      const start = today();
      // Runs from the start of today to the end of the last day: on 1 March with daysCount 30,
      // contracts ending up to the end of 31 March.
      const q = inPeriod(query('Contract'), 'endsAt', start, endOfDay(dayText(addDays(start, params.daysCount))))
        .equalTo('status', 'active')
        .include('unit')
        .include('unit.property')
        .ascending('endsAt');
      const rows = await pageOf(q, params.pageNumber).find(MASTER);
      // The contract's fields come after the spread, so they win over unit fields of the same
      // name.
      return rows.map((row) => ({
        ...unitPointerRecord(row.get('unit')),
        endDate: row.get('endDate'),
        tenant: { name: row.get('tenantName'), phone: row.get('tenantPhone') },
        contractId: row.id,
      }));
    },
  },
  {
    name: 'getMetricsV3',
    fields: { startDate: day, endDate: day },
    async handler({ params }) {
      const { from, to } = period(params);
      // The queries run side by side, and the names on the left must keep the order of the list.
      const [totalUnits, newUnits, rentedUnits, vacantUnits, rent, fees, deposits] = await Promise.all([
        count(query('Unit')),
        count(inPeriod(query('Unit'), 'broughtAt', from, to)),
        count(inPeriod(query('Unit'), 'rentedAt', from, to)),
        count(query('Unit').equalTo('rentalStatus', 'vacant')),
        payments('rent', from, to),
        payments('fees', from, to),
        payments('deposit', from, to),
      ]);
      // The percentage is rounded to one decimal: 7 new of 48 units gives 145.83, rounded to 146,
      // then 14.6. With no units it is 0, since dividing by zero would give NaN.
      return {
        success: true,
        newUnitsPercentage: totalUnits === 0 ? 0 : Math.round((newUnits / totalUnits) * 1000) / 10,
        newUnits,
        rentedUnits,
        vacantUnits,
        totalRent: sum(rent),
        totalFees: sum(fees),
        totalDeposits: sum(deposits),
      };
    },
  },
];
