import {format} from 'util';
import {type SecretRegistry, secretsSeen} from './secrets';

// Test-only: keeps console output of a test quiet unless the test fails, and fails a test whose
// console output holds a secret it handled.

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type ConsoleMethod = (typeof METHODS)[number];

export interface CapturedLine {
  method: ConsoleMethod;
  /** The line as the console would print it. */
  text: string;
  /** The line plus the full JSON of its non-text arguments, which printing may shorten. */
  searchable: string;
}

let captured: CapturedLine[] = [];
let capturing = false;
// Taken once, when the test file loads: a test that spies on the console and restores it later must
// not make the capture look like the real console.
const realConsole = Object.fromEntries(METHODS.map(method => [method, console[method]])) as Record<
  ConsoleMethod,
  (...args: unknown[]) => void
>;

function fullJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function captureLine(method: ConsoleMethod, args: unknown[]): void {
  let text: string;
  try {
    text = format(...args);
  } catch {
    text = args.map(String).join(' ');
  }
  const extra = args
    .filter(arg => typeof arg !== 'string')
    .map(fullJson)
    .join(' ');
  captured.push({method, text, searchable: extra ? `${text}\n${extra}` : text});
}

export function startConsoleCapture(): void {
  METHODS.forEach(method => {
    console[method] = (...args: unknown[]) => captureLine(method, args);
  });
  capturing = true;
  captured = [];
}

export function stopConsoleCapture(): void {
  if (!capturing) {
    return;
  }
  METHODS.forEach(method => {
    console[method] = realConsole[method];
  });
  capturing = false;
}

export function capturedConsole(): readonly CapturedLine[] {
  return captured;
}

export function clearCapturedConsole(): void {
  captured = [];
}

/** Throws when any captured line holds a secret of the running test; names the kind, never the value. */
export function checkConsoleForSecrets(registry: SecretRegistry = secretsSeen): void {
  const leaks = new Set<string>();
  captured.forEach(line => registry.findIn(line.searchable).forEach(kind => leaks.add(kind)));
  if (leaks.size > 0) {
    throw new Error(
      `A secret was written to the console during this test (${[...leaks].join(', ')}). ` +
        'Log lines must not hold passwords, tokens, codes, ID or card numbers.',
    );
  }
}

/** Prints what the test wrote, secrets masked, through the real console. */
export function printCapturedConsole(registry: SecretRegistry = secretsSeen): void {
  const print = realConsole.log;
  if (captured.length === 0) {
    return;
  }
  const lines = captured.map(line => `[console.${line.method}] ${registry.redact(line.text)}`);
  print(`Console output of this test:\n${lines.join('\n')}`);
}

/**
 * Whether the running test has failed so far, read from the test runner's own state; undefined when
 * that state cannot be read.
 */
export function currentTestFailed(): boolean | undefined {
  const global = globalThis as unknown as Record<symbol, unknown>;
  const key = Object.getOwnPropertySymbols(global).find(
    symbol => symbol.description === 'JEST_STATE_SYMBOL',
  );
  const state = key ? (global[key] as {currentlyRunningTest?: {errors?: unknown[]}}) : undefined;
  const errors = state?.currentlyRunningTest?.errors;
  return Array.isArray(errors) ? errors.length > 0 : undefined;
}

/** End of a test: restores the console, prints its output if it failed, fails it on a leaked secret. */
export function finishConsoleCapture(): void {
  let leak: unknown;
  try {
    checkConsoleForSecrets();
  } catch (error) {
    leak = error;
  }
  if (leak || currentTestFailed() !== false) {
    printCapturedConsole();
  }
  stopConsoleCapture();
  captured = [];
  if (leak) {
    throw leak;
  }
}
