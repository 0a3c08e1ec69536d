/*
 * Drives the unit details hub through a real native stack, a store with preloaded state and a
 * backend whose replies are scripted. Most tests go through `openHub`, which builds the routes
 * below the hub, walks up to it and lets its first loads settle; the hold tests build their own
 * stack, because they leave the hub and open it again. Checks read the screen, the recorded
 * backend calls, the store and the toasts. Two ways of waiting must be kept apart: `flush` settles
 * promises without moving the clock, while the dialog helpers run all pending timers out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Linking, Pressable, Text } from 'react-native';

import { aUnit, aUser } from '../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { navigationSpy } from '../../test/store';
import { SignOutAction, type RootState } from '../store';
import { authInitialState } from '../store/auth';
import { homeInitialState, type HomeState } from '../store/home';
import type { RenewalEntry, Unit, UserRecord } from '../store/records';
import { DetailsScreen, HOLD_RELEASE_MS } from './DetailsScreen';
import { HUB_CARDS, routeOf } from './hubCards';

const Stack = createNativeStackNavigator();
/**
 * Check-in and Check-out both lead to "Tenants", and a navigator rejects two screens of one name,
 * hence the set. Cards without a route of their own give undefined and are dropped.
 */
const CARD_ROUTES = [...new Set(HUB_CARDS.map(routeOf).filter((name): name is string => name !== undefined))];

/** A stand-in for the screens the hub opens: its name and parameters, and a way on to the hub. */
function Stub({ route, navigation }: { route: { name: string; params?: object }; navigation: any }) {
  // The parameters are printed as JSON, which lets a test compare them as one string. The button
  // needs a `next` pair of route name and parameters, which `openHub` gives to the routes below
  // the hub; on a stub opened from a card there is none, so its button must not be pressed.
  return (
    <>
      <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.navigate(...(route.params as { next: [string, object] }).next)}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

interface Open {
  /**
   * Left untyped so that null and malformed records can be passed in.
   */
  unit?: unknown;
  /**
   * Null means logged out. It has to be passed explicitly, since leaving it out gives the default
   * user.
   */
  user?: UserRecord | null;
  /**
   * Laid over the initial home state, so a test names just the fields it cares about.
   */
  home?: Partial<HomeState>;
  backend?: FakeBackend;
  /** Screens registered beside the hub (every card's route by default). */
  routes?: string[];
  /** The routes below the hub, bottom first; the hub is pushed from the last of them. */
  below?: string[];
}

/** Opens the hub on `unit` in a home-like stack, with the given user and routes below it. */
async function openHub({
  unit = aUnit(),
  user = aUser(),
  home = {},
  backend = fakeBackend(),
  routes = CARD_ROUTES,
  below = [],
}: Open = {}) {
  // A null unit has no id to read, so the route gets "unit-x" and the hub still opens with an id.
  const params = { unit, unitId: (unit as Unit | null)?.objectId ?? 'unit-x' };
  // The walk from bottom to top. For `below` = ["Home", "QRCodeScanner"] it is Home,
  // QRCodeScanner, DetailsScreen; with nothing below, the hub itself is the initial route and
  // takes its parameters from `initialParams`.
  const chain = [...below, 'DetailsScreen'];
  // A name may be both below the hub and a card's route, so the set registers it once. Each route
  // below gets the following link of the chain as `next`: in the example above, Home leads to the
  // scanner and the scanner to the hub with the unit's parameters.
  const ui = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={chain[0]}>
      {[...new Set([...below, ...routes, 'MoreScreen'])].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Stub}
          initialParams={below.includes(name) ? { next: [chain[chain.indexOf(name) + 1], params] } : undefined}
        />
      ))}
      <Stack.Screen name="DetailsScreen" component={DetailsScreen as never} initialParams={params} />
    </Stack.Navigator>
  );
  // `loggedIn` is derived from the user, so the two cannot contradict each other in a test.
  const harness = await renderWithProviders(ui, {
    backend,
    preloadedState: {
      AuthReducer: { ...authInitialState, user, loggedIn: user !== null },
      HomeReducer: { ...homeInitialState, ...home },
    } as Partial<RootState>,
  });
  // Walk up the stack to the hub, one screen at a time.
  for (let i = 0; i < below.length; i++) await fireEvent.press(screen.getAllByText('next').at(-1)!);
  // Lets the loads that the hub starts on opening finish, so their updates do not land in the
  // middle of a test's own steps.
  await flush();
  // The parameters are handed back because the default unit is made in here, and tests need its id
  // to check requests.
  return { ...harness, params };
}

/**
 * Ten rounds of microtasks are enough for the short promise chains here, and no timer moves. That
 * matters for the hold tests: running the timers out instead would fire the two-hour release at
 * once. A longer chain of awaits in the code under test may need more rounds.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Finds its target by accessibility label. The hold card changes its label with its state, so a
 * press by label also checks which state it was in.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await flush();
};
/** The full-screen photo viewers on screen (a closed one is not drawn). */
const viewers = () => screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true);
/**
 * Labels come back in drawing order, and `queryAll` gives an empty list instead of throwing when
 * there are no cards.
 */
const cardsShown = () => screen.queryAllByTestId(/^card-/).map((card) => card.props.accessibilityLabel);
/**
 * Clears the three role flags before setting the given ones, so a default of the factory cannot
 * add cards of another role.
 */
const staff = (flags: Partial<UserRecord>) => aUser({ isAdmin: false, isAgent: false, isOperation: false, ...flags });

// The hub's timers (the two-hour hold, the photo list's cell batches, the dialog fades) run on a
// fake clock: none can fire after its test has ended, and a test runs out those it looks at.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock of one does not carry over into the
// next.
afterEach(() => jest.useRealTimers());

describe('DetailsScreen cards', () => {
  // Hold and Maintenance appear in all five rows, even without a user; the other cards depend on a
  // role flag. Operation staff lack the analytics, bookings, documents and viewing cards but are
  // the one role here with "Damaged".
  it.each<[string, UserRecord | null, string[]]>([
    [
      'an administrator',
      staff({ isAdmin: true }),
      [
        'Analytics',
        'Assign Staff to check',
        'Bookings Date',
        'Documents',
        'Viewing',
        'Check-in',
        'Check-out',
        'Start Inspection',
        'End Inspection',
        'Put on Hold',
        'Maintenance',
        'Items List',
      ],
    ],
    [
      'operation staff',
      staff({ isOperation: true }),
      [
        'Assign Staff to check',
        'Check-in',
        'Check-out',
        'Start Inspection',
        'End Inspection',
        'Put on Hold',
        'Maintenance',
        'Items List',
        'Damaged',
      ],
    ],
    ['an agent', staff({ isAgent: true }), ['Bookings Date', 'Documents', 'Viewing', 'Put on Hold', 'Maintenance']],
    ['a user without flags', { objectId: 'u1', username: 'guest' }, ['Put on Hold', 'Maintenance']],
    ['no user at all', null, ['Put on Hold', 'Maintenance']],
  ])('shows %s the cards of the role, in order', async (_case, user, labels) => {
    // All card routes are registered by default, so the role alone decides what is missing.
    await openHub({ user });
    expect(cardsShown()).toEqual(labels);
  });

  it('leaves out the cards whose screens are not in the stack', async () => {
    // Two roles are combined so that a card is missing for want of its screen and not of a flag.
    // The four that remain do their work inside the hub, by a dialog or a request.
    await openHub({ user: staff({ isAdmin: true, isOperation: true }), routes: [] });
    expect(cardsShown()).toEqual(['Viewing', 'Start Inspection', 'End Inspection', 'Put on Hold']);
  });

  it.each([
    ['Analytics', 'UnitAnalytics', (id: string) => ({ unitId: id })],
    ['Items List', 'ItemsAndPrices', (id: string) => ({ unitId: id })],
    ['Check-out', 'Tenants', (id: string) => ({ unitId: id, active: 'active' })],
    ['Check-in', 'Tenants', (id: string) => ({ unitId: id, pending: 'pending' })],
  ])('"%s" opens %s with the unit id', async (label, route, expected) => {
    // The store starts with a contract left from earlier, so the check at the end can tell a
    // cleared list from one that was empty anyway.
    const { params, store } = await openHub({
      user: staff({ isAdmin: true }),
      home: { unitContracts: { contracts: [{ contract: { objectId: 'old' } }] } },
    });
    await press(label);
    // The comparison is on JSON text, so the order of the keys counts too: `unitId` comes before
    // `active` or `pending`.
    expect(screen.getByText(`opened ${route} ${JSON.stringify(expected(params.unitId))}`)).toBeTruthy();
    if (route === 'Tenants') expect(store.getState().HomeReducer.unitContracts).toEqual({ contracts: [] });
  });

  // The access details read the unit's codes from the unit list, else from the unit's own record.
  it.each<[string, boolean, string[], string[]]>([
    ['held by the unit list', true, [], []],
    ['that the unit list does not hold', false, [], ['getUnitDetails']],
    ['that the unit list does not hold, scanned just before', false, ['QRCodeScanner'], []],
  ])('loads the staff and the booked days once when it opens, for a unit %s', async (_case, listed, below, more) => {
    // For the listed case the same record goes both into the route and into the store's unit list,
    // so the hub finds it there by id.
    const unit = aUnit();
    const { backend, params } = await openHub({ unit, below, home: { unit: listed ? [unit] : [] } });
    // Comparing all the names in order catches a repeated load as well as a missing one. With the
    // scanner directly below, the extra `getUnitDetails` call must not appear.
    expect(backend.calls.map((call) => call.name)).toEqual(['getAllOperationsStaff', 'getUnitBookedDays', ...more]);
    expect(backend.callsTo('getUnitBookedDays')[0].params).toEqual({ unitId: params.unitId });
    for (const name of more) expect(backend.callsTo(name)[0].params).toEqual({ unitId: params.unitId });
  });
});

describe('DetailsScreen hold', () => {
  // Taken from the screen's own constant, so the waits below follow it if it changes.
  const TWO_HOURS = HOLD_RELEASE_MS;
  type Outcome = 'taken' | 'refused' | 'no unit';
  // A small script language for the table below. "answer" settles the hold requests still open,
  // "wait" moves the clock by milliseconds, and "releases" asserts the number of release requests
  // since the test began, not since the last step. The remaining steps are actions of the user.
  type Step =
    ['press'] | ['answer'] | ['wait', number] | ['releases', number] | ['back'] | ['open' | 'open held'] | ['log out'];

  /** A list below the hub that opens it on the same unit, held or not, as often as asked. */
  function List({ navigation }: { navigation: any }) {
    // Both buttons pass the same unit id and differ in the hold flag alone. A later opening must
    // therefore find the timer that an earlier one started for that unit.
    const open = (isOnHold: boolean) => () =>
      navigation.navigate('DetailsScreen', { unit: { ...holdUnit, isOnHold }, unitId: holdUnit.objectId });
    return (
      <>
        <Pressable onPress={open(false)}>
          <Text>open</Text>
        </Pressable>
        <Pressable onPress={open(true)}>
          <Text>open held</Text>
        </Pressable>
      </>
    );
  }
  // The id is fixed because the scripted replies below name it.
  const holdUnit = aUnit({ objectId: 'unit-hold', isOnHold: false });

  // Both "taken" and "no unit" resolve; the difference is whether the reply carries the unit. A
  // resolved request alone is thus not enough to start the timer.
  const ANSWERS: Record<Outcome, { reply: unknown } | { fail: unknown }> = {
    taken: { reply: { unit: { objectId: 'unit-hold', isOnHold: true } } },
    refused: { fail: { code: 141, message: 'This unit is already on hold' } },
    'no unit': { reply: { success: false } },
  };

  // In the first row the reply comes 1000 ms after the press. A timer counted from the press would
  // be due during the next wait, which ends 999 ms beyond two hours from it, so the 0 there proves
  // that counting starts at the reply. In the row with a second hold, the 0 falls at the moment
  // the first timer would have fired, and the release follows half a period later.
  it.each<[string, Outcome[], Step[]]>([
    [
      'a hold that was taken is released two hours after its reply, once',
      ['taken'],
      [
        ['press'],
        ['wait', 1000],
        ['answer'],
        ['wait', TWO_HOURS - 1],
        ['releases', 0],
        ['wait', 1],
        ['releases', 1],
        ['wait', TWO_HOURS],
        ['releases', 1],
      ],
    ],
    ['a refused hold starts no timer', ['refused'], [['press'], ['answer'], ['wait', 2 * TWO_HOURS], ['releases', 0]]],
    [
      'a hold whose reply lacks the unit starts no timer',
      ['no unit'],
      [['press'], ['answer'], ['wait', 2 * TWO_HOURS], ['releases', 0]],
    ],
    [
      'two presses before the reply leave one timer',
      ['taken', 'taken'],
      [['press'], ['press'], ['answer'], ['wait', TWO_HOURS], ['releases', 1], ['wait', TWO_HOURS], ['releases', 1]],
    ],
    [
      'a release within two hours cancels the timer',
      ['taken'],
      [
        ['press'],
        ['answer'],
        ['wait', TWO_HOURS / 2],
        ['press'],
        ['releases', 1],
        ['wait', TWO_HOURS],
        ['releases', 1],
      ],
    ],
    ['the timer outlives the hub', ['taken'], [['press'], ['answer'], ['back'], ['wait', TWO_HOURS], ['releases', 1]]],
    [
      'a release made in a later opening of the hub cancels it',
      ['taken'],
      [
        ['press'],
        ['answer'],
        ['back'],
        ['open held'],
        ['press'],
        ['releases', 1],
        ['wait', TWO_HOURS],
        ['releases', 1],
      ],
    ],
    [
      'a second hold of the unit replaces the first timer',
      ['taken', 'taken'],
      [
        ['press'],
        ['answer'],
        ['back'],
        ['wait', TWO_HOURS / 2],
        ['open'],
        ['press'],
        ['answer'],
        ['wait', TWO_HOURS / 2],
        ['releases', 0],
        ['wait', TWO_HOURS / 2],
        ['releases', 1],
      ],
    ],
    [
      'log-out stops the timer',
      ['taken'],
      [['press'], ['answer'], ['log out'], ['wait', 2 * TWO_HOURS], ['releases', 0]],
    ],
  ])('%s', async (_case, outcomes, steps) => {
    // One open promise per expected hold, made in advance, so that the script decides when a reply
    // arrives.
    const holds = outcomes.map(() => deferred());
    // Four release replies are more than any row expects: a surplus release still gets an answer
    // and is caught by the count.
    const backend = fakeBackend()
      .script('holdUnitForTwoHours', ...holds.map((d) => ({ deferred: d })))
      .script(
        'releaseUnitFromHold',
        ...Array.from({ length: 4 }, () => reply({ unit: { objectId: 'unit-hold', isOnHold: false } })),
      )
      .script('logOut', reply(undefined));
    // The list stays at the bottom of the stack, so "back" really unmounts the hub and a later
    // "open" mounts a new one.
    const ui = (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="DetailsScreen" component={DetailsScreen as never} />
      </Stack.Navigator>
    );
    const { store } = await renderWithProviders(ui, {
      backend,
      preloadedState: {
        AuthReducer: { ...authInitialState, user: aUser(), loggedIn: true },
        HomeReducer: { ...homeInitialState, unit: [holdUnit] },
      } as Partial<RootState>,
    });
    await fireEvent.press(screen.getByText('open'));
    await flush();

    // Kept across steps: a later "answer" continues with the first hold not settled yet.
    let answered = 0;
    for (const step of steps) {
      switch (step[0]) {
        case 'press':
          // Uses the test id, since the card's label depends on whether the unit is held.
          await fireEvent.press(screen.getByTestId('card-hold'));
          await flush();
          break;
        case 'answer':
          // Bounded by the requests actually sent. Two presses before one "answer" give two calls,
          // so indexes 0 and 1 are both settled here; in the row with a second hold, the second
          // "answer" starts at index 1.
          for (; answered < backend.callsTo('holdUnitForTwoHours').length; answered++) {
            // Outcomes are matched to requests by position, so a row must list one for each hold
            // it answers.
            const answer = ANSWERS[outcomes[answered]];
            if ('reply' in answer) holds[answered].resolve(answer.reply);
            else holds[answered].reject(answer.fail);
          }
          await flush();
          break;
        case 'wait':
          // The clock moves inside `act` because a timer that comes due sends a release, whose
          // result updates the store and the hub; the flush after it lets that reply arrive.
          await act(async () => jest.advanceTimersByTime(step[1]));
          await flush();
          break;
        case 'releases':
          // Two equal counts around a wait, such as 1 before and 1 after, show that no second
          // release was sent in between.
          expect(backend.callsTo('releaseUnitFromHold')).toHaveLength(step[1]);
          break;
        case 'back':
          await press('Back');
          break;
        case 'open':
        case 'open held':
          // The step's name is also the text of the button in the list, so one branch serves both.
          await fireEvent.press(screen.getByText(step[0]));
          await flush();
          break;
        case 'log out':
          // Signs out through the store with a spy in place of the navigation object, so the hub
          // stays mounted and its unmounting cannot be what stops the timer.
          await act(async () => {
            await store.dispatch(SignOutAction({ navigation: navigationSpy().handle }));
          });
          break;
      }
    }
  });

  it('turns to "On Hold" once the hold is stored, and back once released', async () => {
    const unit = aUnit({ isOnHold: false });
    const backend = fakeBackend()
      .script('holdUnitForTwoHours', reply({ unit: { objectId: unit.objectId, isOnHold: true } }))
      .script('releaseUnitFromHold', reply({ unit: { objectId: unit.objectId, isOnHold: false } }));
    // The unit is also placed in the store's list, which lets the test follow the flag there as
    // well as on the card.
    const { store } = await openHub({ unit, backend, home: { unit: [unit] } });

    await press('Put on Hold');
    expect(screen.getByLabelText('On Hold')).toBeTruthy();
    expect(store.getState().HomeReducer.unit[0].isOnHold).toBe(true);
    // Finding the card under its new label is part of the check. This release is made by hand; the
    // clock has not moved.
    await press('On Hold');
    expect(screen.getByLabelText('Put on Hold')).toBeTruthy();
    expect(store.getState().HomeReducer.unit[0].isOnHold).toBe(false);
  });

  it('starts held when the unit is; a release whose reply lacks the unit leaves it held', async () => {
    const unit = aUnit({ isOnHold: true });
    // The request succeeds, but without a unit in the reply there is nothing that confirms the
    // release, so the card must not change.
    const backend = fakeBackend().script('releaseUnitFromHold', reply({ nothing: true }));
    await openHub({ unit, backend });
    await press('On Hold');
    expect(screen.getByLabelText('On Hold')).toBeTruthy();
  });
});

describe('DetailsScreen drawing', () => {
  it('draws a renewal entry, which has no property, photos or hold flag', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // Typed as a renewal entry, so the compiler confirms that a record without the usual unit
    // fields is a valid input here.
    const entry: RenewalEntry = {
      objectId: 'unit-r1',
      unitName: '1204',
      endDate: '2025-06-30',
      tenant: { name: 'Amira' },
    };
    await openHub({ unit: entry, user: staff({ isAgent: true }) });

    expect(screen.getByText('Apartment 1204')).toBeTruthy();
    // A plain string has to match the whole text, so the label stands with no value and no
    // "undefined" after it.
    expect(screen.getByText('Agent: ')).toBeTruthy();
    expect(screen.getByText('Bringing date: ')).toBeTruthy();
    expect(screen.queryByText(/Collected: /)).toBeNull();
    expect(screen.getByText('No Description Provided')).toBeTruthy();
    expect(screen.getByTestId('slide-noImage')).toBeTruthy();
    expect(screen.getByLabelText('Put on Hold')).toBeTruthy();
    // Drawing alone must not open a link; that takes a press.
    expect(openURL).not.toHaveBeenCalled();
    // Restored so that later tests can put their own spy on the same method.
    openURL.mockRestore();
  });

  // The odd record has a wrong type in nearly every field the hub reads: a number as name, a
  // string as property, an object as agent, an array as description. React Native throws when an
  // object is rendered as text, so such values have to be filtered before they are drawn.
  it.each<[string, unknown]>([
    ['no record at all', null],
    [
      'a record of odd fields',
      {
        objectId: 'unit-odd',
        unitName: 1204,
        property: 'Harbour View',
        images: [null, { image: null }, { image: { _url: 42 } }],
        agentName: { first: 'Omar' },
        totalFeesCollected: '0',
        totalRentCollected: null,
        totalDepositCollected: Number.NaN,
        unitDescription: ['long'],
        isOnHold: 'yes',
      },
    ],
  ])('draws %s without crashing', async (_case, unit) => {
    await openHub({ unit, user: staff({ isAdmin: true }) });
    expect(screen.getByText('Apartment Details')).toBeTruthy();
    expect(screen.getByText('Agent: ')).toBeTruthy();
    // The text "0", null and NaN must all count as no amount.
    expect(screen.queryByText(/Collected: /)).toBeNull();
    // The flag was the string "yes": a truthy value other than true does not make the unit held.
    expect(screen.getByLabelText('Put on Hold')).toBeTruthy();
  });

  it('shows only the money rows that hold a value other than 0', async () => {
    // One amount of zero, one whole and one with a fraction: the first row is left out, and the
    // others print the number as it is, without grouping or padded decimals.
    await openHub({ unit: aUnit({ totalFeesCollected: 0, totalRentCollected: 900, totalDepositCollected: 5000.5 }) });
    expect(screen.queryByText(/^Fees Collected: /)).toBeNull();
    expect(screen.getByText('Rent Collected: 900')).toBeTruthy();
    expect(screen.getByText('Deposit Collected: 5000.5')).toBeTruthy();
  });

  it('shows a slide per photo, opens the viewer at the pressed one, and its button closes it', async () => {
    const url = 'https://files.example.test/app/living.jpg';
    // The second photo has no address. It keeps its place in the list as a placeholder slide, so
    // the positions of the others do not shift.
    await openHub({ unit: aUnit({ images: [{ image: { _url: url } }, { image: {} }] }) });
    expect(screen.getByTestId('slide-0')).toBeTruthy();
    expect(screen.getByTestId('slide-1-noImage2')).toBeTruthy();
    // Shows that the viewer is closed before the press; otherwise its presence later would prove
    // nothing.
    expect(viewers()).toHaveLength(0);

    // The viewer measures each photo through the native image loader, which tests do not have.
    const measure = jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((_uri: string, _headers: object, success: (width: number, height: number) => void) =>
        success(800, 600)) as never);
    await fireEvent.press(screen.getByTestId('slide-0'));
    await flush();
    const [viewer] = viewers();
    // Collects the sources of the images inside the viewer. The first has to be the photo that was
    // pressed, with its address unchanged.
    const shown = viewer.queryAll((node) => node.type === 'Image').map((image) => image.props.source);
    expect(shown[0]).toEqual({ uri: url });
    // The search is limited to the viewer, so a "Close" elsewhere on the screen cannot be pressed
    // by mistake.
    await fireEvent.press(within(viewer).getByRole('button', { name: 'Close' }));
    expect(viewers()).toHaveLength(0);
    measure.mockRestore();
  });

  it('opens only a safe map link from the address', async () => {
    // Mocked to resolve, so that a call would be recorded without reaching the platform's link
    // handling.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openHub({
      unit: aUnit({ property: { propertyName: 'Tower', address: 'Marina 1', mapLink: 'javascript:x' } }),
    });
    // The address is the press target, but its link has the `javascript:` scheme, which must not
    // be passed on.
    await fireEvent.press(screen.getByText('Marina 1'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('DetailsScreen dialogs', () => {
  // The dialogs fade in and out on timers: running them out keeps every frame inside the test.
  const animate = () => act(() => jest.runAllTimersAsync());
  // Runs the timers to the end, which would also fire a pending two-hour release, so these helpers
  // do not suit a test that has a hold running.
  const open = async (label: string) => {
    await press(label);
    await animate();
  };
  // Dialog buttons are found by test id, because a dialog can repeat the wording of the card that
  // opened it.
  const tap = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await animate();
  };

  it('records a viewing and closes the hub; a cancelled dialog opens empty again', async () => {
    const backend = fakeBackend().script('createViewV2', reply({ objectId: 'view1' }));
    // The hub needs a screen below it here, as recording the viewing closes it and the test checks
    // where that leads.
    const { params, toasts } = await openHub({ user: staff({ isAgent: true }), backend, below: ['ApartmentList'] });

    await open('Viewing');
    await fireEvent.changeText(screen.getByTestId('viewing-tenant-name'), 'Sara');
    await fireEvent.changeText(screen.getByTestId('viewing-notes'), 'Evening');
    await tap('viewing-cancel');
    await open('Viewing');
    // Cancelling has to discard the typed text, or one visitor's details would appear in the next
    // viewing.
    expect(screen.getByTestId('viewing-tenant-name').props.value).toBe('');
    expect(screen.getByTestId('viewing-notes').props.value).toBe('');

    await fireEvent.changeText(screen.getByTestId('viewing-tenant-name'), 'Sara');
    await fireEvent.changeText(screen.getByTestId('viewing-tenant-phone'), '+971 50 765');
    await tap('viewing-submit');

    // The phone number goes out as typed, spaces and plus sign included. The notes were left blank
    // after the dialog reopened and are sent as an empty string, not as the cancelled "Evening".
    expect(backend.callsTo('createViewV2')[0].params).toEqual({
      tenantName: 'Sara',
      tenantPhone: '+971 50 765',
      unitId: params.unitId,
      notes: '',
    });
    expect(toasts).toContainEqual({ type: 'customSuccessToast', text1: 'Added Successfully', text2: undefined });
    // The hub's title is gone, so it was closed and not merely covered by a toast.
    expect(screen.queryByText('Apartment Details')).toBeNull();
    expect(screen.getByText(/^opened ApartmentList/)).toBeTruthy();
  });

  it('ends the last inspection started on the device, whatever the unit, and "" before any', async () => {
    // One reply object serves both endings, since they are told apart by their request parameters.
    const ended = reply({ success: true, message: 'Inspection ended' });
    const backend = fakeBackend()
      .script('startInspection', reply({ success: true, inspectionId: 'insp-A', message: 'Inspection started' }))
      .script('endInspection', ended, ended);
    const { params, store, toasts } = await openHub({ user: staff({ isOperation: true }), backend });

    // Ends an inspection before any was started: the request still goes out, with an empty id.
    await open('End Inspection');
    expect(screen.getAllByText('End Inspection')).toHaveLength(2);
    await tap('inspection-submit');

    await open('Start Inspection');
    await fireEvent.changeText(screen.getByTestId('inspection-notes'), 'Walls checked');
    await tap('inspection-submit');
    // The id from the start reply is kept in the store, which is where the next ending takes it
    // from.
    expect(store.getState().HomeReducer.inspectionId).toBe('insp-A');

    await open('End Inspection');
    // The notes typed for the start must not turn up in the dialog for the end.
    expect(screen.getByTestId('inspection-notes').props.value).toBe('');
    await tap('inspection-submit');

    expect(backend.callsTo('startInspection')[0].params).toEqual({
      unitId: params.unitId,
      startingNotes: 'Walls checked',
    });
    // The order shows where the id comes from: the first ending precedes the start and sends "",
    // the second follows it and sends "insp-A".
    expect(backend.callsTo('endInspection').map((call) => call.params)).toEqual([
      { inspectionId: '', endingNotes: '' },
      { inspectionId: 'insp-A', endingNotes: '' },
    ]);
    expect(toasts.map((toast) => toast.text1)).toEqual(['Inspection ended', 'Inspection started', 'Inspection ended']);
    // A successful ending leaves the id in place, so another ending would name the same inspection
    // again.
    expect(store.getState().HomeReducer.inspectionId).toBe('insp-A');
  });
});

describe('DetailsScreen back arrow', () => {
  it('closes the scanner below too and empties the scanned unit', async () => {
    // The scanner lies directly below the hub, and the scanned unit is preloaded so that its
    // removal can be seen.
    const { store } = await openHub({
      below: ['Home', 'QRCodeScanner'],
      home: { unitDetailsById: aUnit() },
    });
    await press('Back');
    // One press goes back two screens: from the hub past the scanner to Home.
    expect(screen.getByText(/^opened Home/)).toBeTruthy();
    expect(store.getState().HomeReducer.unitDetailsById).toEqual({});
  });

  it('goes back one screen from anywhere else', async () => {
    const scanned = aUnit();
    const unit = aUnit();
    // The scanner is in the stack but not directly below the hub, so the special case must not
    // apply. The unit is also in the store's list, which spares the hub the load of the unit's own
    // record.
    const { store } = await openHub({
      unit,
      below: ['QRCodeScanner', 'ApartmentList'],
      home: { unitDetailsById: scanned, unit: [unit] },
    });
    await press('Back');
    expect(screen.getByText(/^opened ApartmentList/)).toBeTruthy();
    // An ordinary step back leaves the scanned unit alone, because the scanner is still open
    // further down.
    expect(store.getState().HomeReducer.unitDetailsById).toEqual(scanned);
  });
});
