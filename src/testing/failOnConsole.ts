import { format } from 'node:util';
import { cleanupAsync } from '@testing-library/react-native/pure';

/**
 * Makes a test fail when it prints an error or a warning nobody expected: React's act() warnings
 * come this way, and one real warning among forty routine ones is never read. A test that expects
 * one says so with `jest.spyOn(console, 'error').mockImplementation(...)` and restores it.
 */

type Kind = 'error' | 'warn';

const printed: string[] = [];

for (const kind of ['error', 'warn'] as const satisfies readonly Kind[]) {
  const print = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    printed.push(`console.${kind}: ${format(...args).split('\n', 1)[0]}`);
    print(...args);
  };
}

function failOnPrinted(when: string): void {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(
    `${lines.length} unexpected console message(s) ${when}:\n${lines.map((line) => `  ${line}`).join('\n')}`,
  );
}

afterEach(async () => {
  // Unmounted at once, so a running animation or list batch draws no frame into the gap before
  // the library's own clean-up; a load the test left running is still caught when it lands.
  await cleanupAsync();
  failOnPrinted('during this test');
});
afterAll(() => failOnPrinted('after the last test of this file'));
