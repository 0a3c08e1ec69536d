/**
 * The leasing road as an agent: renewals by the days slider, the own list and bookings, a unit's
 * booked-days calendar, the documents page, landlord leads up to the press limit, the client form
 * in its frame, and the QR scanner fed a unit's code through Chromium's fake camera.
 *
 * It owns the landlord leads (the agent takes five of the free ones) and reads the seeded leases,
 * units and booked days without changing them: its tests run one after another.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { BackendApi } from './backendApi';
import { expect, test } from './fixtures';
import { localRun } from './localRun';
import { writeQrVideo } from './qrVideo';
import {
  back,
  cloudCalls,
  nextCloudCall,
  nextCloudReply,
  settled,
  shot,
  shown,
  signInThroughScreen,
  toastShown,
  visibleText,
} from './support';

test.describe.configure({ mode: 'serial' });

const REFUSAL = 'You can only select up to 5 leads in 10 minutes.';
const BLUE = 'rgb(68, 144, 255)';
const GREEN = 'rgb(3, 222, 113)';

interface Entry {
  unitName: string;
}

const names = (entries: Entry[]) => entries.map((entry) => entry.unitName);

/** The unit names the cards of a list show, top to bottom. */
const unitCards = (page: Page, listId: string) =>
  shown(page, listId)
    .getByTestId('unit-card')
    .getByText(/^Apartment /);

/** Takes hold of the days slider's thumb; it then moves to the spot of a number of days, and lets go. */
async function grabDays(page: Page) {
  const slider = page.getByTestId('days-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('the days slider is not on the screen');
  // The slider draws its track before the thumb, then the rest of the track.
  const thumb = await slider.evaluate((track) => {
    const rect = (track.children[1] as HTMLElement).getBoundingClientRect();
    return { x: rect.x + rect.width / 2, width: rect.width };
  });
  const y = box.y + box.height / 2;
  const spotOf = (days: number) => box.x + thumb.width / 2 + ((days - 1) / 19) * (box.width - thumb.width);
  await page.mouse.move(thumb.x, y);
  await page.mouse.down();
  return {
    moveTo: (days: number) => page.mouse.move(spotOf(days), y),
    letGo: () => page.mouse.up(),
  };
}

/** "Show Result" closes the days dialog; the list shows once the dialog has faded out. */
async function closeDaysDialog(page: Page) {
  await page.getByRole('button', { name: 'Show Result' }).click();
  await expect(page.getByTestId('days-value')).toBeHidden();
}

test('renewals follow the days slider', async ({ signedIn, backendApi }) => {
  const page = await signedIn('agent');
  const asked = cloudCalls(page, 'getRenewalV2');
  const within = async (daysCount: number) =>
    names(await backendApi.runAs<Entry[]>('agent', 'getRenewalV2', { daysCount, pageNumber: 1 }));
  const shownEntries = () => shown(page, 'renewal-list').getByTestId('renewal-card');

  await page.getByTestId('tile-RenewalList').click();
  const tenDays = await within(10);
  expect(tenDays.length).toBeGreaterThan(0);
  await expect(shownEntries()).toHaveCount(tenDays.length);
  for (const name of tenDays) await expect(shownEntries().getByText(name, { exact: true })).toBeVisible();
  expect(asked[0]).toEqual({ daysCount: 10, pageNumber: 1 });
  await shot(page, '61-renewals-10-days');

  await page.getByRole('button', { name: 'Filter' }).click();
  await settled(page.getByRole('button', { name: 'Show Result' }));
  await expect(page.getByTestId('days-value')).toHaveText('10');
  await shot(page, '62-renewal-days-dialog');

  // A slow drag: each value the thumb reaches asks again, at the same page, and its reply is in
  // before the next (the list shows whichever reply comes last).
  const drag = await grabDays(page);
  for (let days = 11; days <= 20; days++) {
    const replied = nextCloudReply(page, 'getRenewalV2');
    await drag.moveTo(days);
    await replied;
  }
  await drag.letGo();
  await expect(page.getByTestId('days-value')).toHaveText('20');
  await expect.poll(() => asked.map((call) => call.daysCount)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  expect(asked.every((call) => call.pageNumber === 1)).toBe(true);
  await closeDaysDialog(page);
  const twentyDays = await within(20);
  expect(twentyDays.length).toBeGreaterThan(tenDays.length);
  await expect(shownEntries()).toHaveCount(twentyDays.length);
  await expect(shownEntries().getByText(/^Booked By: .+/)).toHaveCount(twentyDays.length);
  await shot(page, '63-renewals-20-days');

  await page.getByRole('button', { name: 'Filter' }).click();
  await settled(page.getByRole('button', { name: 'Show Result' }));
  // A quick move to the start reaches 1 at once.
  const jump = await grabDays(page);
  const replied = nextCloudReply(page, 'getRenewalV2');
  await jump.moveTo(1);
  await replied;
  await jump.letGo();
  await expect(page.getByTestId('days-value')).toHaveText('1');
  expect(asked.at(-1)).toEqual({ daysCount: 1, pageNumber: 1 });
  expect(await within(1)).toEqual([]);
  await closeDaysDialog(page);
  await expect(shown(page, 'renewal-list').getByText('No Result', { exact: true })).toBeVisible();
  await shot(page, '64-renewals-none');
});

test('the own list and bookings, and a booked unit’s calendar with today marked', async ({ signedIn, backendApi }) => {
  const page = await signedIn('agent');

  await page.getByTestId('tile-MyList').click();
  const listed = names(await backendApi.runAs<Entry[]>('agent', 'getUserList', { pageNumber: 1 }));
  await expect(unitCards(page, 'my-list')).toHaveText(listed.map((name) => `Apartment ${name}`));
  await shot(page, '65-my-list');
  await back(page);

  await page.getByTestId('tile-MyBooking').click();
  const booked = names(await backendApi.runAs<Entry[]>('agent', 'getAgentOccupiedUnitsV3', { pageNumber: 1 }));
  expect(booked.length).toBeGreaterThan(0);
  await expect(unitCards(page, 'my-booking')).toHaveText(booked.map((name) => `Apartment ${name}`));
  await expect(shown(page, 'my-booking').getByText('On Hold', { exact: true })).toHaveCount(0);
  await shot(page, '66-my-booking');

  const unit = await backendApi.findOne('Unit', { unitName: booked[0] });
  const days = await backendApi.runAs<{ currentBooking: string[]; futureBookings: string[] }>(
    'agent',
    'getUnitBookedDays',
    { unitId: unit.objectId },
  );
  const today = new Date().toISOString().slice(0, 10);
  expect(days.currentBooking).toContain(today);

  const bookedDays = nextCloudCall(page, 'getUnitBookedDays');
  await unitCards(page, 'my-booking').getByText(`Apartment ${booked[0]}`, { exact: true }).click();
  expect(await bookedDays).toEqual({ unitId: unit.objectId });
  await shown(page, 'card-bookings').click();
  await expect(visibleText(page, 'Booking Dates')).toBeVisible();
  const day = (text: string) => page.getByTestId(`booked-days.item_${text.slice(0, 7)}.day_${text}`);
  // Today's booking is drawn in the current colour and can be reached, not greyed out as out of range.
  await expect(day(today)).toHaveCSS('background-color', BLUE);
  await expect(day(today)).not.toHaveAttribute('aria-disabled', 'true');
  const coming = days.futureBookings.find((text) => text.slice(0, 7) === today.slice(0, 7));
  if (coming) await expect(day(coming)).toHaveCSS('background-color', GREEN);
  await shot(page, '67-booked-days');
  await back(page);

  await shown(page, 'card-documents').click();
  await expect(visibleText(page, 'No Documents Provided')).toBeVisible();
  await shot(page, '68-documents-from-hub');
});

test('a lead taken shows its contacts, to its owner only; the sixth press is refused', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('agent');
  const agent = await backendApi.findOne('_User', { username: 'agent' });
  const free = await backendApi.find('InterestedLandlord', { gottenBy: '' });
  expect(free.length).toBeGreaterThanOrEqual(6);
  const assigned = cloudCalls(page, 'assignUserToLead');

  await page.getByTestId('tile-LandlordLeads').click();
  const cards = shown(page, 'lead-list').getByTestId('lead-card');
  await expect(cards).toHaveCount((await backendApi.find('InterestedLandlord')).length);
  await expect(cards.getByText(/^Email:\s+xxxxxx$/)).toHaveCount(
    (await backendApi.find('InterestedLandlord', { gottenBy: { $ne: agent.objectId } })).length,
  );
  await shot(page, '69-landlord-leads');

  const card = (name: unknown): Locator => cards.filter({ hasText: `Name: ${String(name)}` });
  const take = async (lead: (typeof free)[number]) => {
    const sent = nextCloudCall(page, 'assignUserToLead');
    await card(lead.name).getByRole('button', { name: 'Get Details' }).click();
    expect(await sent).toEqual({ leadId: lead.code });
    await expect(card(lead.name).getByText(`Email: ${String(lead.email)}`)).toBeVisible();
  };

  await take(free[0]);
  await expect(card(free[0].name).getByText(`Phone: ${String(free[0].phone)}`)).toBeVisible();
  await expect(card(free[0].name).getByRole('button', { name: 'Get Details' })).toBeDisabled();
  await expect
    .poll(async () => (await backendApi.get('InterestedLandlord', free[0].objectId)).gottenBy)
    .toBe(agent.objectId);
  // The contacts reach the new owner only.
  const seenByAdmin = await backendApi.runAs<{ data: { id: string; email: string; gottenBy: string }[] }>(
    'admin',
    'getInterestedLandlords',
  );
  expect(seenByAdmin.data.find((lead) => lead.id === free[0].code)).toMatchObject({
    email: '',
    gottenBy: agent.objectId,
  });
  await shot(page, '70-lead-taken');

  for (const lead of free.slice(1, 5)) await take(lead);
  await card(free[5].name).getByRole('button', { name: 'Get Details' }).click();
  await toastShown(page, REFUSAL);
  await shot(page, '71-lead-refused');
  expect(assigned).toHaveLength(5);
  expect((await backendApi.get('InterestedLandlord', free[5].objectId)).gottenBy).toBe('');
  // The backend holds the same line, whatever a device counts.
  expect(await backendApi.runAs('agent', 'assignUserToLead', { leadId: free[5].code })).toEqual({
    success: false,
    message: REFUSAL,
  });
});

// Signed in through the screen: the signed-in page's set-up script would run in the framed page too,
// where a sandboxed frame may not touch the browser's storage.
test('the client form opens in a frame of its own', async ({ page, local }) => {
  await signInThroughScreen(page, 'agent', local.demoPassword);
  // The form's page stands in for the configured one, on the address the build was given.
  await page.route(`${local.appURL}client-form`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="font-family:sans-serif;padding:16px"><h1>New client</h1><form><label>Full name <input name="name"></label><button type="button">Send</button></form></body></html>',
    }),
  );
  await page.getByTestId('tile-WebView').click();
  const frame = page.locator('iframe[title="Client form"]');
  await expect(frame).toHaveAttribute('src', `${local.appURL}client-form`);
  // Served from the app's own origin, the page runs without it: it cannot reach the app.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  const form = page.frameLocator('iframe[title="Client form"]');
  await expect(form.getByRole('heading', { name: 'New client' })).toBeVisible();
  await form.getByLabel('Full name').fill('Noor Khalil');
  await shot(page, '72-client-form');
  await back(page);
  await expect(page.getByTestId('tile-WebView')).toBeVisible();
});

test('the documents page from the profile menu', async ({ signedIn }) => {
  const page = await signedIn('agent');
  await page.getByRole('button', { name: 'Profile' }).click();
  await visibleText(page, 'Documents').click();
  await expect(visibleText(page, 'No Documents Provided')).toBeVisible();
  await shot(page, '73-documents-from-profile');
});

test('without a camera the scanner shows nothing but its way back', async ({ signedIn }) => {
  const page = await signedIn('agent');
  await page.getByTestId('tile-QRCodeScanner').click();
  await expect(shown(page, 'scanner-empty')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await shot(page, '74-scanner-no-camera');
  // A browser has no back button of the device's: the arrow stays.
  await back(page);
  await expect(page.getByTestId('tile-QRCodeScanner')).toBeVisible();
});

// A fake camera that films unit 102's QR code, for the tests below (the browser reads the file at launch).
const QR_UNIT = '102';
const scanning = test.extend<object, { qrVideo: string }>({
  qrVideo: [
    async ({}, use) => {
      const unit = await new BackendApi(localRun()).findOne('Unit', { unitName: QR_UNIT });
      const path = join(tmpdir(), `leasing-qr-${process.pid}.y4m`);
      writeQrVideo(path, `https://brevano.example/units/${unit.objectId}`);
      await use(path);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, qrVideo }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrVideo}`,
          '--use-fake-ui-for-media-stream',
        ],
      }),
    { scope: 'worker' },
  ],
});

scanning('a unit’s QR code opens its details', async ({ signedIn, backendApi }) => {
  const page = await signedIn('agent');
  await page.context().grantPermissions(['camera']);
  // The browser's code reader ships with the app: nothing may be fetched from elsewhere to run.
  const foreign: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    foreign.push(route.request().url());
    return route.abort();
  });
  // The unit's details are held back until the live picture has been shot.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/functions/getUnitDetails', async (route) => {
    await held;
    await route.continue();
  });

  const unit = await backendApi.findOne('Unit', { unitName: QR_UNIT });
  const asked = nextCloudCall(page, 'getUnitDetails');
  await page.getByTestId('tile-QRCodeScanner').click();
  expect(await asked).toEqual({ unitId: unit.objectId });
  await expect(page.locator('video').filter({ visible: true })).toBeVisible();
  await shot(page, '75-scanner');
  release();

  await expect(visibleText(page, 'Apartment Details')).toBeVisible();
  await expect(visibleText(page, `Apartment ${QR_UNIT}`)).toBeVisible();
  await shot(page, '76-scanned-unit');
  expect(foreign).toEqual([]);
  // The hub's back arrow closes the scanner beneath it too.
  await back(page);
  await expect(page.getByTestId('tile-QRCodeScanner')).toBeVisible();
});
