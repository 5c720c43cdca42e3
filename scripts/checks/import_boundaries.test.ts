// The folder boundaries the lint holds: rules, the client, settings and state never import screens or
// components; tools never import screens; app code reaches another folder through '@/'.
import { ESLint } from 'eslint';

// The project's own config, handed over as it is: ESLint's config-file loader needs a dynamic import that jest's
// module sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

test.each([
  ['src/models/probe.ts', "import { Button } from '@/components/button';", 1],
  ['src/services/probe.ts', "import { HomeScreen } from '@/screens/home_screen';", 1],
  ['src/state/probe.ts', "import { BottomSheet } from '@/components/bottom_sheet';", 1],
  ['src/config/probe.ts', "import { ListingTab } from '@/screens/tabs/listing_tab';", 1],
  ['src/state/probe.test.ts', "import { Button } from '@/components/button';", 1],
  ['scripts/probe.ts', "import { HomeScreen } from '../src/screens/home_screen';", 1],
  ['demo-backend/probe.ts', "import { HomeScreen } from '../src/screens/home_screen';", 1],
  ['src/screens/tabs/probe.ts', "import { ApiService } from '../../services/api_service';", 1],
  ['src/screens/tabs/probe.ts', "import { ApiService } from '@/services/api_service';", 0],
  ['src/state/probe.ts', "import { ApiService } from '@/services/api_service';", 0],
  ['scripts/probe.ts', "import { weekDays } from '../src/models/week';", 0],
  ['src/components/probe.tsx', "import Icons from '@expo/vector-icons/MaterialCommunityIcons';", 1],
  ['src/screens/probe.tsx', "import { palette } from '@/theme/palette';", 1],
  ['src/state/probe.ts', "import { palette } from '@/theme/palette';", 1],
  ['src/screens/probe.tsx', "import { colors } from '@/theme';", 0],
  ['src/theme/probe.ts', "import { palette } from './palette';", 0],
])('%s: %s → %i restricted', async (filePath, code, expected) => {
  expect(await restrictedImports(filePath, `${code}\nexport {};\n`)).toBe(expected);
});
