/*
 * Lints snippets that each hold one import and checks which rules report it. Most cases pass
 * through `ruleIds`, which lints text under an invented path, so the path decides which layer the
 * import counts as coming from. The circle cases lint fixture files from disk instead, since a
 * circle needs files that import each other. All cases share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each planted import breaks one layer rule; a rule that stops refusing it fails here.
const eslint = new ESLint({ ignore: false });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a parse error, gives its text instead, so a broken snippet
  // cannot pass for an accepted import.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// The first lint builds the project's import graph, which takes seconds on a busy machine.
describe('the lint keeps the layers', { timeout: 60_000 }, () => {
  it.each([
    [
      'a core file importing a feature',
      'src/core/utils/planted.ts',
      "import { LoginRoute } from '@/features/auth';",
    ],
    [
      'a core file importing app/',
      'src/core/utils/planted.ts',
      "import { pageBuilders } from '@/app/pages';",
    ],
    [
      'a feature importing app/',
      'src/features/tickets/planted.ts',
      "import { pageBuilders } from '@/app/pages';",
    ],
    [
      "a feature importing another feature's insides",
      'src/features/notifications/planted.ts',
      "import { Report } from '@/features/tickets/data/models/report';",
    ],
    [
      'production code importing a test aid',
      'src/core/utils/planted.ts',
      "import { userJson } from '@/test/test-users';",
    ],
  ])('refuses %s', async (_case, filePath, importLine) => {
    // The name between the braces is exported again, so the import is used: `{ LoginRoute }` gives
    // `planted = [LoginRoute]`. The pattern takes a single name; with two it would not match and
    // the array would hold `undefined`.
    const ids = await ruleIds(
      `${importLine}\nexport const planted = [${/\{ (\w+) \}/.exec(importLine)?.[1]}];\n`,
      filePath,
    );
    expect(ids).toContain('import-x/no-restricted-paths');
  });

  it.each([
    [
      "another feature's index",
      'src/features/notifications/planted.ts',
      "import { TicketsCubit } from '@/features/tickets';",
    ],
    ['core from a feature', 'src/features/tickets/planted.ts', "import { globals } from '@/core/globals';"],
    ['a feature from app/', 'src/app/planted.ts', "import { LoginRoute } from '@/features/auth/routes';"],
  ])('allows %s', async (_case, filePath, importLine) => {
    const ids = await ruleIds(
      `${importLine}\nexport const planted = [${/\{ (\w+) \}/.exec(importLine)?.[1]}];\n`,
      filePath,
    );
    // Stricter than the refusals above: a report from any rule, even a warning, fails the case.
    expect(ids).toEqual([]);
  });

  it.each([
    ['a feature', 'src/features/tickets/planted.tsx'],
    ['core', 'src/core/widgets/planted.tsx'],
  ])("refuses a toolkit control taken from the toolkit's React module in %s", async (_case, filePath) => {
    const ids = await ruleIds(
      "import { IonButton } from '@ionic/react';\nexport const planted = [IonButton];\n",
      filePath,
    );
    expect(ids).toContain('no-restricted-imports');
  });

  // Each side of a circle is linted: the one whose own import is type-only or lazy is refused too.
  it.each([
    ['a circle of two files', 'cycle-a.ts'],
    ['a circle closed by a type-only import, on its value side', 'type-cycle-a.ts'],
    ['a circle closed by a type-only import, on its type side', 'type-cycle-b.ts'],
    ['a circle closed by a lazy import()', 'lazy-cycle-a.ts'],
  ])('refuses %s', async (_case, file) => {
    const results = await eslint.lintFiles([`src/test/lint-fixtures/${file}`]);
    // Only the named file's messages are read, so each side of a circle needs its own row.
    expect(results[0]?.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });
});
