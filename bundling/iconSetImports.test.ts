/*
 * Runs one-line imports through Babel with the plugin and compares the printed code with the
 * expected text. Rewritten imports are expected in double quotes because Babel prints the new
 * nodes itself, while the untouched cases must come back exactly as their source, single quotes
 * included. The last test looks the rewritten paths up among the installed modules.
 */
import { transformSync } from '@babel/core';

import iconSetImports from './iconSetImports';

function transform(source: string): string {
  // With babelrc and configFile off, no project preset can change the output, so the strings
  // compared below depend on these two plugins alone.
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], iconSetImports],
  });
  return result?.code ?? '';
}

describe('icon set imports', () => {
  it.each([
    [
      'one set',
      "import { Ionicons } from '@expo/vector-icons';",
      'import Ionicons from "@expo/vector-icons/Ionicons";',
    ],
    [
      'several sets, one renamed',
      "import { Ionicons as Icon, MaterialCommunityIcons } from '@expo/vector-icons';",
      'import Icon from "@expo/vector-icons/Ionicons";\nimport MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";',
    ],
  ])('takes %s from its own module', (_case, source, expected) => {
    expect(transform(source)).toBe(expected);
  });

  it.each([
    ['a helper of the index', "import { createIconSet } from '@expo/vector-icons';"],
    ['a set beside a helper', "import { Ionicons, createIconSet } from '@expo/vector-icons';"],
    ['the whole index', "import * as Icons from '@expo/vector-icons';"],
    ['a type only', "import type { Ionicons } from '@expo/vector-icons';"],
    ['a set already on its own', "import Ionicons from '@expo/vector-icons/Ionicons';"],
    ['another package', "import { Ionicons } from 'some-icons';"],
  ])('leaves %s as it is', (_case, source) => {
    expect(transform(source)).toBe(source);
  });

  it('points at modules that exist', () => {
    const code = transform("import { Ionicons, Feather } from '@expo/vector-icons';");
    const paths = [...code.matchAll(/from "([^"]+)"/g)].map((match) => match[1]);
    // Without this count, a pattern that matched nothing would leave the loop empty and the test
    // would pass.
    expect(paths).toHaveLength(2);
    for (const modulePath of paths) expect(() => require.resolve(modulePath)).not.toThrow();
  });
});
