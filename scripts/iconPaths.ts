/*
 * Writes src/widgets/icons.generated.ts: the drawing of every icon the app names, so the web
 * build ships a few paths instead of an icon font and the name table of every icon set.
 * Names are read from the code (ours and the toolkit's own icons) wherever a value is given as
 * an icon: an `icon`/`...Icon` attribute, property or variable, or the name of an `...Icon` element.
 *
 *   npm run icons            rewrite the module
 *   npm run icons -- --check fail when the module is out of date
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
export const OUTPUT = 'src/widgets/icons.generated.ts';

export type Source = { readonly file: string; readonly text: string };
export type IconUse = { readonly name: string; readonly at: string };

const iconKey = /(^|[a-z_])icon$/i;
const iconElement = /Icon$/;

function nameOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) {
    return node.text;
  }
  if (ts.isJsxNamespacedName(node)) return node.name.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

/** The literal texts an expression can take: through choices and fallbacks, not into calls. */
function literals(node: ts.Node | undefined, out: ts.StringLiteralLike[]): void {
  if (!node) return;
  if (ts.isStringLiteralLike(node)) out.push(node);
  else if (ts.isJsxExpression(node)) literals(node.expression, out);
  else if (ts.isParenthesizedExpression(node)) literals(node.expression, out);
  else if (ts.isConditionalExpression(node)) {
    literals(node.whenTrue, out);
    literals(node.whenFalse, out);
  } else if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.QuestionQuestionToken ||
      op === ts.SyntaxKind.AmpersandAmpersandToken
    ) {
      literals(node.left, out);
      literals(node.right, out);
    }
  } else if (
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    literals(node.expression, out);
  } else if (ts.isArrayLiteralExpression(node)) {
    for (const element of node.elements) literals(element, out);
  }
}

/** Every icon name given in the sources, with where it was given. */
export function collectIconNames(sources: readonly Source[]): IconUse[] {
  const uses: IconUse[] = [];
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const found: ts.StringLiteralLike[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node)) {
        const attribute = nameOf(node.name) ?? '';
        const element = nameOf(node.parent.parent.tagName) ?? '';
        const named = iconElement.test(element) && (attribute === 'name' || attribute === 'source');
        if (iconKey.test(attribute) || named) literals(node.initializer, found);
      } else if (ts.isPropertyAssignment(node) && iconKey.test(nameOf(node.name) ?? '')) {
        literals(node.initializer, found);
      } else if (ts.isVariableDeclaration(node) && iconKey.test(nameOf(node.name) ?? '')) {
        literals(node.initializer, found);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const literal of found) {
      const { line } = source.getLineAndCharacterOfPosition(literal.getStart());
      uses.push({ name: literal.text, at: `${file}:${line + 1}` });
    }
  }
  return uses;
}

function sourceFiles(dir: string, keep: (file: string) => boolean): Source[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(keep)
    .sort()
    .map((file) => ({ file, text: readFileSync(join(ROOT, file), 'utf8') }));
}

/** What the app draws: our own code, and the toolkit's components, which draw icons of their own. */
export function appSources(): Source[] {
  const code = (file: string) => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file);
  return [
    ...sourceFiles(
      'src',
      (file) =>
        code(file) && !/\.test\.tsx?$|\.generated\.|\/__fixtures__\/|^src\/testing\//.test(file),
    ),
    ...sourceFiles(
      'node_modules/react-native-paper/src/components',
      (file) => code(file) && !file.includes('/__tests__/'),
    ),
  ];
}

type Drawings = Readonly<Record<string, string>>;

/** The Material Design icon set's export name of an icon: "arrow-left" is mdiArrowLeft. */
export function exportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** The drawing of each name used, sorted by name; a name the set lacks is an error at its use. */
export function iconTable(uses: readonly IconUse[], drawings: Drawings): Record<string, string> {
  const unknown = uses.filter(
    (use) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(use.name) || !(exportName(use.name) in drawings),
  );
  if (unknown.length > 0) {
    throw new Error(
      `Not icons of the Material Design set: ${unknown.map((use) => `"${use.name}" (${use.at})`).join(', ')}`,
    );
  }
  const names = [...new Set(uses.map((use) => use.name))].sort();
  return Object.fromEntries(names.map((name) => [name, drawings[exportName(name)]!]));
}

export function moduleSource(table: Readonly<Record<string, string>>): string {
  const rows = Object.entries(table).map(([name, path]) => `  '${name}': '${path}',`);
  return [
    '// Written by `npm run icons` from the icon names the code uses; do not edit.',
    '// Drawings: Material Design Icons (@mdi/js), 24 by 24.',
    '',
    'export const iconPaths: Readonly<Record<string, string>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

export function mdiDrawings(): Drawings {
  return createRequire(__filename)('@mdi/js') as Drawings;
}

/** The module's text, laid out as the formatter lays it out, so it passes the lint. */
export async function formattedModule(table: Readonly<Record<string, string>>): Promise<string> {
  const prettier = await import('prettier');
  const file = join(ROOT, OUTPUT);
  const options = await prettier.resolveConfig(file);
  return prettier.format(moduleSource(table), { ...options, filepath: file });
}

async function main(check: boolean): Promise<void> {
  const source = await formattedModule(iconTable(collectIconNames(appSources()), mdiDrawings()));
  const file = join(ROOT, OUTPUT);
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current === source) {
    console.log(`icons: ${OUTPUT} is up to date`);
  } else if (check) {
    throw new Error(`${OUTPUT} is out of date: run \`npm run icons\``);
  } else {
    writeFileSync(file, source);
    console.log(`icons: wrote ${OUTPUT}`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(`icons: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
