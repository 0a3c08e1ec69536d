/*
 * Drives lazily loaded parts and screens through failure and retry, using loads that can be made
 * to fail a set number of times. Each test draws the part, lets the pending promises run out,
 * checks the error text, presses the retry and settles again. The load count then tells a fresh
 * fetch from a mere redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { openScreen, useScreenTimers } from '../../test/screenStack';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { lazyComponent, PART_FAILED, TRY_AGAIN } from './lazyComponent';

/** A module load that fails `failures` times (a file that did not arrive), then brings the module. */
function flakyLoad<M>(module: M, failures = 1) {
  // Jest records a call before running its body, so the count includes the current one: with
  // `failures` at 1, the first call sees 1 <= 1 and throws, the second sees 2 and returns the
  // module.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading module /_expo/static/js/web/part.js failed.');
    return module;
  });
  return load;
}

/** React reports every failure an error boundary caught; these tests expect exactly those. */
function caughtErrors() {
  // The array is filled as errors are reported, so a test can read it after the failure; an Error
  // is kept by its message alone.
  const reported: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
  });
  return reported;
}

/**
 * The load, the pick and React's lazy wrapper each resolve in later microtasks. Ten turns inside
 * `act` let them finish and the resulting state be drawn before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

// Puts the real `console.error` back, so an error in a later test is not swallowed.
afterEach(() => jest.restoreAllMocks());

describe('a part whose code arrives on first use', () => {
  it('shows the error text and a retry when its file does not arrive, and the retry asks for it again', async () => {
    const reported = caughtErrors();
    const load = flakyLoad({ Greeting });
    const Part = lazyComponent(load, (module) => module.Greeting);

    await renderWithProviders(<Part name="mira" />);
    await settle();

    expect(screen.getByText(PART_FAILED)).toBeTruthy();
    expect(screen.queryByText('hello mira')).toBeNull();
    expect(reported.some((line) => line.includes('part.js failed'))).toBe(true);

    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await settle();

    expect(screen.getByText('hello mira')).toBeTruthy();
    expect(screen.queryByText(PART_FAILED)).toBeNull();
    // The failed load marked its attempt as failed, so the retry began a new one: one call for the
    // first drawing, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that arrived but fails as it is drawn is drawn again by the retry, without another load', async () => {
    caughtErrors();
    // Kept outside the component, so the test can mend the part between two drawings of the same
    // loaded module.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('a record it could not read');
      return <Text>drawn</Text>;
    }
    const load = jest.fn(async () => ({ Fragile }));
    const Part = lazyComponent(load, (module) => module.Fragile);

    await renderWithProviders(<Part />);
    await settle();
    expect(screen.getByText(PART_FAILED)).toBeTruthy();

    broken = false;
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await settle();

    expect(screen.getByText('drawn')).toBeTruthy();
    // Loading succeeded and only drawing threw, so the attempt is not marked failed; the retry
    // changes the boundary's key and mounts the same lazy component afresh.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code arrives on first use', () => {
  useScreenTimers();

  it('opened while its file cannot be had shows the error text and a retry, never a blank page', async () => {
    caughtErrors();
    // Two failures cover the opening and the first retry; the third load brings the screen.
    const load = flakyLoad({ default: () => <Text>the screen itself</Text> }, 2);
    const Screen = lazyScreen(load);

    await openScreen('Lazy', Screen, undefined, { below: 'Home' });
    await settle();
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByText(PART_FAILED)).toBeTruthy();

    // still offline: the same again
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await settle();
    expect(screen.getByText(PART_FAILED)).toBeTruthy();

    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await settle();
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
