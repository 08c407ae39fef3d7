// Rules of the tree that lint cannot say, checked in CI so that a second copy of a rule cannot
// grow back unseen:
// - a value name is exported by one production file only (each language's text table may repeat
//   the others' names; test support files are not production);
// - a user group is told by `isUserGroup`, and its first id is written once, in the group-id module;
// - the phone's source address (byte 3 of a home's network code) is read through its one owner;
// - the folders of the pictures are written once, in the asset-paths module.
//
//   node scripts/code-rules.mjs            checks src/ and prints every finding; exit 1 when any
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const GROUP_ID_OWNER = 'core/link/group-id.ts';
const ASSET_PATHS_OWNER = 'core/asset-paths.ts';
/** The link state hands the address out; the tool helper makes the codes it is read from. */
const SOURCE_ADDRESS_OWNERS = ['core/link/link-state.ts', 'core/link/tool-helper.ts'];

/** @param {string} dir @returns {string[]} paths below dir, with "/" between their parts */
function sourceFiles(dir) {
  const out = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name)) out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/** Tests and the fixtures they share are not production code. */
function isProduction(path) {
  const base = path.slice(path.lastIndexOf('/') + 1);
  return !/\.test\.tsx?$/.test(base) && !base.startsWith('test-') && !path.endsWith('.d.ts');
}

/** The value names a file declares and exports itself (re-exports name another file's values). */
function exportedValues(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const names = [];
  for (const statement of file.statements) {
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

const BARE_GROUP_ID = /\bgroupI[dD]\s*(>=|<=|>|<)\s*(FIRST_USER_GROUP_ID|19[23])\b/;
const GROUP_ID_CONSTANT = /\b(const|let|var)\s+FIRST_USER_GROUP_ID\b/;
const SOURCE_ADDRESS_BYTE = /\b\w*[cC]ode\s*\[\s*3\s*\]/;
const ASSET_FOLDER = /['"`]lib\/ui\/assets\/new_ui\/(icons\/|images\/|rgb_mode\/)?['"`]/;

/**
 * Every finding in the tree below `dir` (the project's `src`), as "file:line: what".
 * @param {string} dir
 * @returns {string[]}
 */
export function checkCodeRules(dir) {
  const findings = [];
  const owners = new Map();
  for (const path of sourceFiles(dir)) {
    if (!isProduction(path)) continue;
    const text = readFileSync(join(dir, path), 'utf8');
    if (!path.includes('core/messages/tables/')) {
      for (const name of new Set(exportedValues(path, text))) {
        const list = owners.get(name) ?? [];
        list.push(path);
        owners.set(name, list);
      }
    }
    text.split('\n').forEach((line, index) => {
      const at = `${path}:${index + 1}`;
      if (path !== GROUP_ID_OWNER && BARE_GROUP_ID.test(line)) {
        findings.push(`${at}: a user group is told by isUserGroup, not by comparing its id`);
      }
      if (path !== GROUP_ID_OWNER && GROUP_ID_CONSTANT.test(line)) {
        findings.push(`${at}: FIRST_USER_GROUP_ID is declared in ${GROUP_ID_OWNER} only`);
      }
      if (!SOURCE_ADDRESS_OWNERS.includes(path) && SOURCE_ADDRESS_BYTE.test(line)) {
        findings.push(`${at}: read the source address with sourceAddressOf, not byte 3 of the code`);
      }
      if (path !== ASSET_PATHS_OWNER && ASSET_FOLDER.test(line)) {
        findings.push(`${at}: a picture folder is named in ${ASSET_PATHS_OWNER} only`);
      }
    });
  }
  for (const [name, files] of owners) {
    if (files.length > 1)
      findings.push(`${files.join(', ')}: "${name}" is exported by ${files.length} files`);
  }
  return findings;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const findings = checkCodeRules(src);
  for (const finding of findings) console.log(finding);
  if (findings.length > 0) {
    console.log(`${findings.length} finding(s) of the code rules`);
    process.exit(1);
  }
  console.log('code rules: no finding');
}
