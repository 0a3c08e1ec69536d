// A test that prints fails: any console output is a fault to mend where it comes from. The app
// logs through the logger the store is handed, which tests replace with a recording one, and a
// test that means to check what is printed spies on the console method itself.
import failOnConsole from 'jest-fail-on-console';
import { format } from 'util';

interface KnownWarning {
  /** The start of the message as the library prints it. */
  message: string;
  /** The library file that prints it: only a warning raised from there is let through. */
  from: string;
  /** Why the project cannot make the library stop. */
  reason: string;
}

const KNOWN_WARNINGS: KnownWarning[] = [
  {
    message: 'InteractionManager has been deprecated',
    from: 'node_modules/react-native-modal/',
    reason:
      'react-native-modal (13.0.2, the newest release, and the 14 release candidates) opens and ' +
      'closes every dialog through InteractionManager, which this React Native deprecates; the ' +
      "dialogs are built on that library, and the call sits inside it, out of the project's reach.",
  },
];

const isKnownWarning = (message: string, method: string) => {
  if (method !== 'warn') return false;
  const stack = new Error().stack ?? '';
  return KNOWN_WARNINGS.some((known) => message.startsWith(known.message) && stack.includes(known.from));
};

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

// Output between tests (an animation or a timer a test left running that fires after it ended)
// belongs to no test, so the per-test check cannot see it: it is kept and fails the file.
const outsideTests: string[] = [];
let lastTest = '';
let fileDone = false;
for (const method of METHODS) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    const message = format(...args);
    if (isKnownWarning(message, method)) return;
    if (fileDone) print(...args);
    else outsideTests.push(`console.${method}${lastTest ? ` after "${lastTest}"` : ''}: ${message}`);
  };
}

failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  shouldFailOnLog: true,
  shouldFailOnInfo: true,
  shouldFailOnDebug: true,
  silenceMessage: isKnownWarning,
});

afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
});

afterAll(() => {
  fileDone = true;
  if (outsideTests.length > 0) {
    throw new Error(
      `Printed while no test was running (something a test started went on after it ended: run its timers out within the test):\n\n${outsideTests.join('\n\n')}`,
    );
  }
});
