// Imports in one order: packages (Node's own among them), a blank line, then the project's own files, '@/' first,
// then '../', then './', each run sorted by path. The lint refuses any other order and `eslint --fix` restores it.
import { ESLint } from 'eslint';

// The project's own config, handed over as it is (see import_boundaries.test.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });
const fixer = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config, fix: true });

const FILE = 'src/screens/probe.tsx';

const lines = (...imports: string[]) => `${imports.join('\n')}\n\nexport const probe = [View, colors, AppIcon, Row];\n`;

const SORTED = lines(
  "import { readFileSync } from 'node:fs';",
  "import { View } from 'react-native';",
  '',
  "import { AppIcon } from '@/components/app_icon';",
  "import { colors } from '@/theme';",
  "import { Row } from '../row';",
  "import { Cell } from './cell';",
);

async function orderComplaints(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: FILE });
  return result.messages.filter((message) => message.ruleId === 'import/order').map((message) => message.message);
}

test('imports in the order are accepted', async () => {
  expect(await orderComplaints(SORTED)).toEqual([]);
});

test.each([
  [
    'packages out of alphabetical order',
    [
      "import { View } from 'react-native';",
      "import { readFileSync } from 'node:fs';",
      '',
      "import { colors } from '@/theme';",
    ],
  ],
  ['a package after the own files', ["import { colors } from '@/theme';", '', "import { View } from 'react-native';"]],
  [
    "'@/' after './'",
    ["import { View } from 'react-native';", '', "import { Cell } from './cell';", "import { colors } from '@/theme';"],
  ],
  [
    "'./' before '../'",
    ["import { View } from 'react-native';", '', "import { Cell } from './cell';", "import { Row } from '../row';"],
  ],
  [
    "'@/' paths out of order",
    [
      "import { View } from 'react-native';",
      '',
      "import { colors } from '@/theme';",
      "import { AppIcon } from '@/components/app_icon';",
    ],
  ],
  ['no blank line after the packages', ["import { View } from 'react-native';", "import { colors } from '@/theme';"]],
  [
    'a blank line among the own files',
    [
      "import { View } from 'react-native';",
      '',
      "import { colors } from '@/theme';",
      '',
      "import { Cell } from './cell';",
    ],
  ],
])('%s is refused', async (_, imports) => {
  expect(await orderComplaints(lines(...imports))).not.toEqual([]);
});

test('the fix puts scrambled imports in the order', async () => {
  const scrambled = lines(
    "import { Cell } from './cell';",
    "import { colors } from '@/theme';",
    "import { View } from 'react-native';",
    "import { Row } from '../row';",
    "import { AppIcon } from '@/components/app_icon';",
    "import { readFileSync } from 'node:fs';",
  );
  const [result] = await fixer.lintText(scrambled, { filePath: FILE });
  // The fix may leave two blank lines after the imports; Prettier makes them one.
  expect(result.output?.replace(/\n{3,}/g, '\n\n')).toBe(SORTED);
});
