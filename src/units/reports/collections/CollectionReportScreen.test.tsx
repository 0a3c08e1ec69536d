/*
 * Drives the collection report through a small stack, from a dashboard into the report and on to a
 * details probe, with scripted replies. openReport performs the first navigation and returns
 * helpers that read the requested pages and the home state afresh. The tests follow the tabs, the
 * paging and above all the reset on leaving, including replies that arrive after the report was
 * left. Tags in the unit names show which reply a row came from.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aCollection } from '../../../../test/factories';
import { deferred, fakeBackend, reply, type Answer } from '../../../../test/fakeBackend';
import { renderWithProviders } from '../../../../test/render';
import type { RootState } from '../../../store';
import { homeInitialState } from '../../../store/home';
import type { UnpaidCollection } from '../../../store/records';
import { CollectionReportScreen } from './CollectionReportScreen';

// Lists lay out new rows on a timer of their own: running the timers out keeps that inside the test.
async function flush() {
  // A reply handled in the first round can render rows that set timers again, and the second round
  // runs those out.
  for (let round = 0; round < 2; round++) await act(() => jest.runAllTimersAsync());
}

const Inner = createNativeStackNavigator();
type Nav = { navigate(route: string, params?: object): void; goBack(): void };
/** The navigation handle of each route, as the platform's own back gesture would use it. */
const handles: Record<string, Nav> = {};

function Home({ navigation }: { navigation: Nav }) {
  return <Text onPress={() => navigation.navigate('CollectionReport')}>dashboard</Text>;
}
/**
 * Prints the objectId it was given, which shows that the pressed row's own record travelled in the
 * params.
 */
function DetailsProbe({ route, navigation }: { route: { params: { collection: UnpaidCollection } }; navigation: Nav }) {
  return <Text onPress={() => navigation.goBack()}>{`details of ${route.params.collection.objectId}`}</Text>;
}
function ReportStack() {
  return (
    <Inner.Navigator
      screenOptions={({ navigation, route }) => {
        // The options callback receives the navigation object of each route, so storing it here
        // lets a test call goBack on the report without pressing the header's arrow.
        handles[route.name] = navigation as Nav;
        return { headerShown: false };
      }}
    >
      <Inner.Screen name="Home" component={Home as unknown as ComponentType} />
      <Inner.Screen name="CollectionReport" component={CollectionReportScreen as unknown as ComponentType} />
      <Inner.Screen name="CollectionDetails" component={DetailsProbe as unknown as ComponentType} />
    </Inner.Navigator>
  );
}

/**
 * page('2') holds Del2.1 and Del2.2 for one tab, Cur2.1 and Cur2.2 for the other. The totals stay
 * at 14 and 3 whatever the size, so a heading that counted the loaded rows would fail.
 */
const page = (tag: string, size = 2) => ({
  success: true,
  delayed: Array.from({ length: size }, (_, i) =>
    aCollection({ objectId: `d-${tag}-${i + 1}`, unitName: `Del${tag}.${i + 1}` }),
  ),
  current: Array.from({ length: size }, (_, i) =>
    aCollection({ objectId: `c-${tag}-${i + 1}`, unitName: `Cur${tag}.${i + 1}` }),
  ),
  totals: { delayed: 14, current: 3 },
});

/**
 * Answers are scripted in the order of the calls, not by page number, so the array must follow the
 * sequence of requests a test causes.
 */
async function openReport(answers: Answer[], home: Partial<RootState['HomeReducer']> = {}) {
  const backend = fakeBackend().script('checkUnpaidCollectionsV3', ...answers);
  const preloadedState = { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Tab', component: ReportStack },
  });
  await fireEvent.press(screen.getByText('dashboard'));
  await flush();
  // A function, not a value, so that each use reads the calls made up to that moment.
  const pages = () => backend.callsTo('checkUnpaidCollectionsV3').map((call) => call.params?.pageNumber);
  const home_ = () => harness.store.getState().HomeReducer;
  return { ...harness, pages, home: home_ };
}

/**
 * Matches names such as Del1.2 or Curx.1. The tab label "Delayed" has no dot and digit at its end,
 * so it is passed over.
 */
const units = () => screen.queryAllByText(/^(Del|Cur)\w*\.\d$/).map((text) => text.props.children);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('CollectionReportScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on "Delayed" with its count, and a tab press fetches the first page once, which fills both tabs', async () => {
    const { pages, home } = await openReport([reply(page('1')), reply(page('x'))], {
      pageNumber: 2,
      delayedCollections: [aCollection({ unitName: 'Delold.1' })],
      currentCollections: [],
    });
    expect(tab('Delayed')).toBeSelected();
    expect(screen.getByText('14 Apartments')).toBeTruthy();
    // Opened at page 1 whatever the counter stood at: the first page replaces what was held.
    expect(units()).toEqual(['Del1.1', 'Del1.2']);

    await fireEvent.press(tab('Current'));
    await flush();
    // One call comes from opening and one from the tab press: changing the tab and resetting the
    // page together must not send two.
    expect(pages()).toEqual([1, 1]);
    expect(home().pageNumber).toBe(1);
    expect(screen.getByText('3 Apartments')).toBeTruthy();
    expect(units()).toEqual(['Curx.1', 'Curx.2']);
    await fireEvent.press(tab('Delayed'));
    await flush();
    // Going back to the first tab fetches again instead of relying on the rows held. Two replies
    // were scripted, so this step checks the call and not the rows.
    expect(pages()).toEqual([1, 1, 1]);
  });

  it('shows 0 and "No Result" without unpaid collections, and 0 when the counts are missing', async () => {
    // The null totals cover a reply without counts, while the empty arrays bring up the list's
    // empty text.
    await openReport([reply({ success: true, delayed: [], current: [], totals: null })]);
    expect(screen.getByText('0 Apartments')).toBeTruthy();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it('opens a collection and keeps the lists while it is open', async () => {
    const { home } = await openReport([reply(page('1'))]);
    await fireEvent.press(screen.getByText('Del1.2'));
    // The press returns from the details. The report stayed mounted beneath them, so its clearing
    // on leave must not have run, and the single scripted reply still fills the list.
    await fireEvent.press(screen.getByText('details of d-1-2'));
    await flush();
    expect(units()).toEqual(['Del1.1', 'Del1.2']);
    expect(home().delayedCollections).toHaveLength(2);
  });

  // The header arrow runs the screen's own handler, while goBack on the stored handle bypasses it.
  // Both ways out must end in the same reset.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the platform back gesture', () => act(async () => handles.CollectionReport.goBack())],
  ])('left at page 2 by %s, it starts the next visit from page 1 and empty lists', async (_way, leave) => {
    const { pages, home } = await openReport([reply(page('1')), reply(page('2')), reply(page('again'))]);
    await fireEvent(screen.getByTestId('collection-list'), 'scrollBeginDrag');
    await fireEvent(screen.getByTestId('collection-list'), 'endReached');
    await flush();
    expect(units()).toEqual(['Del1.1', 'Del1.2', 'Del2.1', 'Del2.2']);

    await leave();
    await flush();
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(home()).toMatchObject({
      pageNumber: 1,
      delayedCollections: [],
      currentCollections: [],
      totalCollections: { current: 0, delayed: 0 },
    });
    // Putting the counter back to 1 on the way out must not trigger a fetch, so the requests still
    // read 1, 2.
    expect(pages()).toEqual([1, 2]);

    await fireEvent.press(screen.getByText('dashboard'));
    await flush();
    expect(pages()).toEqual([1, 2, 1]);
    expect(units()).toEqual(['Delagain.1', 'Delagain.2']);
  });

  // A page asked for before the report was left fills nothing: not the emptied lists, nor the next
  // visit's first page.
  it.each([
    [
      'the back arrow',
      'after the next visit opened',
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    ],
    [
      'the back arrow',
      "after the next visit's first page",
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    ],
    ['the platform back gesture', 'while away', () => act(async () => handles.CollectionReport.goBack())],
    [
      'the platform back gesture',
      "after the next visit's first page",
      () => act(async () => handles.CollectionReport.goBack()),
    ],
  ])('left by %s with page 2 on its way, its reply coming %s, fills nothing', async (_way, when, leave) => {
    const late = deferred();
    const next = deferred();
    // Page 1 is answered at once. The replies to page 2 and to the next visit's page 1 are held
    // until the test resolves them, so either can land first.
    const { pages, home } = await openReport([reply(page('1')), { deferred: late }, { deferred: next }]);
    await fireEvent(screen.getByTestId('collection-list'), 'scrollBeginDrag');
    await fireEvent(screen.getByTestId('collection-list'), 'endReached');
    await flush();
    await leave();
    await flush();
    // Delivers page 2 once the report has been left; `when` selects one of the three moments
    // below.
    const answerLate = async () => {
      await act(async () => late.resolve(page('2')));
      await flush();
    };
    if (when === 'while away') {
      // With no report open, the late page must leave the cleared lists and counts as they are.
      await answerLate();
      expect(home()).toMatchObject({
        delayedCollections: [],
        currentCollections: [],
        totalCollections: { current: 0, delayed: 0 },
      });
    }
    await fireEvent.press(screen.getByText('dashboard'));
    await flush();
    // Here the late page lands while the new visit still waits for its own first page, so it must
    // not be taken for that reply.
    if (when === 'after the next visit opened') await answerLate();
    await act(async () => next.resolve(page('again')));
    await flush();
    // Here it lands last, when accepting it would disturb a list that is already filled.
    if (when === "after the next visit's first page") await answerLate();

    expect(pages()).toEqual([1, 2, 1]);
    expect(units()).toEqual(['Delagain.1', 'Delagain.2']);
    // Checking the store beside the screen would also reveal late rows that were kept but not
    // displayed.
    expect(home().delayedCollections?.map((row) => row.unitName)).toEqual(['Delagain.1', 'Delagain.2']);
  });
});
