// Babel plugin: `import { Ionicons } from '@expo/vector-icons'` becomes
// `import Ionicons from '@expo/vector-icons/Ionicons'`. The package's index holds every
// icon set with its glyph table (about 450 KB), and bundlers keep all of them for one icon.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = '@expo/vector-icons';
const packageDir = path.dirname(require.resolve(`${PACKAGE}/package.json`));
// The icon sets are the capitalised modules at the package's root (Ionicons.js, Feather.js, …).
const ICON_SETS = new Set(
  fs
    .readdirSync(packageDir)
    .filter((name) => /^[A-Z]\w*\.js$/.test(name))
    .map((name) => name.slice(0, -'.js'.length)),
);

module.exports = function iconSetImports({ types: t }) {
  const importedName = (specifier) =>
    t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
  const isIconSet = (specifier) =>
    t.isImportSpecifier(specifier) &&
    specifier.importKind !== 'type' &&
    ICON_SETS.has(importedName(specifier));

  return {
    name: 'icon-set-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        // Anything else taken from the index (createIconSet, a type) leaves the import as it is.
        if (!node.specifiers.length || !node.specifiers.every(isIconSet)) return;
        declaration.replaceWithMultiple(
          node.specifiers.map((specifier) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`${PACKAGE}/${importedName(specifier)}`),
            ),
          ),
        );
      },
    },
  };
};
