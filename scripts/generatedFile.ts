/* A module written by a tool from a source file, and the check that it is up to date. */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The text laid out as the formatter lays out `output`, so the written module passes the lint. */
export async function formatted(source: string, output: string): Promise<string> {
  const prettier = await import('prettier');
  const file = join(ROOT, output);
  const options = await prettier.resolveConfig(file);
  return prettier.format(source, { ...options, filepath: file });
}

/** Writes `output` when it differs from `source`; with `check`, fails instead of writing. */
export function writeGenerated(script: string, output: string, source: string, check: boolean) {
  const file = join(ROOT, output);
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  const name = script.replace(/^npm run /, '');
  if (current === source) {
    console.log(`${name}: ${output} is up to date`);
  } else if (check) {
    throw new Error(`${output} is out of date: run \`${script}\``);
  } else {
    writeFileSync(file, source);
    console.log(`${name}: wrote ${output}`);
  }
}

/** Runs a tool's main step, `--check` given or not, and ends the process on its failure. */
export function runTool(script: string, main: (check: boolean) => Promise<void>): void {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(
      `${script.replace(/^npm run /, '')}: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
