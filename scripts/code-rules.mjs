// Rules of the tree that lint cannot say, checked in CI so that a second copy of a rule cannot
// grow back unseen:
// - a value name is exported by one production file only (each language's text table may repeat
//   the others' names; test support files are not production);
// - a user group is told by `isUserGroup`, and its first id is written once, in the group-id module;
// - the phone's source address (byte 3 of a home's network code) is read through its one owner;
// - the folders of the pictures are written once, in the asset-paths module;
// - no ui file imports the store's SQL helpers: pages change the home through the home store's
//   intents and read it through its read port.
// - nothing outside core/store writes to the store: no call of a writing method of `DbHelper` (or of
//   a port that is a view of it) and no writing statement of the SQL executor, so that the home
//   store stays the one writer and every intent one transaction. Reads stay open to all.
// - no import in core runs from a folder to a higher one (the order is CORE_LAYERS below).
// - a member who may only use a home is told by the member check (core/cloud/member-rights.ts): no
//   other file compares a permission with "2", so every refusal has the one owner.
// - the type tables, factories and page routing of the model read a kind's descriptor
//   (core/kinds): they switch on no kind member and list no kinds in a table of their own.
// - the browser tests tap as a finger does: no click() on an element (the mouse stays for drags);
// - no inline style in ui sets a fixed colour or font: those come from the design tokens through
//   a style sheet, and an inline style holds only what is computed at run time.
// - no ui file names a control or a picture with a literal text (`aria-label`, `alt`): a name a
//   screen reader reads out is a catalogue text in the app's language, looked up by its key.
//
//   node scripts/code-rules.mjs            checks src/ and prints every finding; exit 1 when any
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const GROUP_ID_OWNER = 'core/link/group-id.ts';
const ASSET_PATHS_OWNER = 'core/asset-paths.ts';
/** The link state hands the address out; the tool helper makes the codes it is read from. */
const SOURCE_ADDRESS_OWNERS = ['core/link/link-state.ts', 'core/link/tool-helper.ts'];

/**
 * The folders of core from the bottom up. A folder imports only folders on lower lines; folders on
 * one line are peers and import neither each other nor anything above. The files directly in core
 * (ports, log, asset paths) lie below every folder and import none. A new folder takes its line here.
 */
const CORE_LAYERS = [
  ['messages'],
  ['settings'],
  ['link'],
  ['model'],
  ['kv'],
  ['kinds'],
  ['cloud'],
  ['store'],
  ['home'],
  ['shell'],
  ['firmware', 'sync'],
];
const CORE_ORDER = CORE_LAYERS.map((line) => line.join('/')).join(' < ');

/** The line of a path below core in CORE_LAYERS: -1 for a file directly in core, null for no folder. */
function coreLayer(path) {
  const parts = path.split('/');
  if (parts[0] !== 'core') return undefined;
  if (parts.length === 2) return { folder: null, line: -1 };
  const line = CORE_LAYERS.findIndex((folders) => folders.includes(parts[1]));
  return { folder: parts[1], line: line < 0 ? null : line };
}

/** Every module a file names: static imports and re-exports (types too) and import() with a literal. */
function importedModules(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push({ node, name: node.moduleSpecifier.text });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ node, name: node.arguments[0].text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.map(({ node, name }) => ({
    name,
    line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
  }));
}

/** Findings of the folder order of core for one file. */
function layerFindings(path, text) {
  const from = coreLayer(path);
  if (!from) return [];
  if (from.line === null)
    return [`${path}: core/${from.folder} has no place in the order of core (${CORE_ORDER})`];
  const findings = [];
  for (const { name, line } of importedModules(path, text)) {
    if (!name.startsWith('.')) continue;
    const target = normalize(join(dirname(path), name))
      .split(sep)
      .join('/');
    const to = coreLayer(target);
    if (!to || to.folder === from.folder) continue;
    if (to.line === null || to.line >= from.line) {
      const where = from.folder === null ? `core/${path.split('/')[1]}` : `core/${from.folder}`;
      findings.push(
        `${path}:${line}: ${where} imports core/${to.folder}, which is not below it (${CORE_ORDER})`,
      );
    }
  }
  return findings;
}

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
/** The SQL helpers of the store, which only the store and the app's start-up may import. */
const STORE_HELPERS = new Set(['DbHelper', 'DbHelperRemake']);
const STORE_HELPER_MODULE = /(^|\/)store\/db-helper$/;

/** The lines of the file's imports that bring in a store helper (by name, or its module). */
function storeHelperImports(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const lines = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    const named = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
    const names = named.map((element) => (element.propertyName ?? element.name).text);
    if (STORE_HELPER_MODULE.test(statement.moduleSpecifier.text) || names.some((n) => STORE_HELPERS.has(n))) {
      lines.push(file.getLineAndCharacterOfPosition(statement.getStart(file)).line + 1);
    }
  }
  return lines;
}

/** The store's SQL writer and the module that declares it. */
const STORE_WRITER_CLASSES = new Set(['DbHelper', 'DbHelperRemake']);
const STORE_WRITER_FILE = 'core/store/db-helper.ts';
/** A method of the writer whose name says it writes ("storedAddresses" reads); the others read. */
const WRITING_METHOD = /^(insert|update|delete|batch|store(?!d)|reset|replace|transaction)/;
/** The SQL executor (the platform's driver) and its statements that change the file. */
const SQL_EXECUTOR_FILE = 'platform/sqlite.ts';
const SQL_WRITES = new Set([
  'execute',
  'rawInsert',
  'rawUpdate',
  'rawDelete',
  'batch',
  'transaction',
  'setVersion',
  'replaceImage',
]);
/** A call of a method whose name is a writer's or a writing statement's, as text. */
const WRITING_CALL = new RegExp(
  `\\.\\s*((?:${WRITING_METHOD.source.slice(2, -1)})\\w*|${[...SQL_WRITES].join('|')})\\s*[(<]`,
);
/** Where the store may be written: the store itself, and the driver that runs its statements. */
const STORE_WRITERS_HOME = [/^core\/store\//, /^platform\//];

/**
 * Calls that write to the store, in the production files outside its folder, as "file:line" with
 * the method. A call counts when the method is a writing method declared by `DbHelper`, a writing
 * statement of the SQL executor, or a writing method of `DbHelper` called on a port that is a view
 * of the store: a type that `DbHelper` fits and whose every member is a member of `DbHelper` (a
 * port with members of its own, such as a page's port that also gives the source address, is not
 * the store, even where one of its methods shares a name with it). Types are resolved by the
 * compiler; a receiver whose type is unknown is not counted.
 */
function storeWriteFindings(dir, paths) {
  const inScope = (path) => !STORE_WRITERS_HOME.some((home) => home.test(path));
  const roots = paths.filter((path) => isProduction(path) && /\.(ts|tsx)$/.test(path));
  // The compiler runs only where a file outside the store calls a method with a writing name.
  const calling = roots
    .filter(inScope)
    .filter((path) => WRITING_CALL.test(readFileSync(join(dir, path), 'utf8')));
  if (calling.length === 0) return [];
  const program = ts.createProgram(
    roots.map((path) => join(dir, path)),
    {
      strict: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      jsx: ts.JsxEmit.ReactJSX,
      skipLibCheck: true,
      noEmit: true,
      types: [],
      lib: ['lib.es2023.d.ts', 'lib.dom.d.ts'],
    },
  );
  const checker = program.getTypeChecker();
  const pathOf = (file) => relative(dir, file.fileName).split(sep).join('/');
  const writerFile = program.getSourceFiles().find((file) => pathOf(file) === STORE_WRITER_FILE);
  if (!writerFile) return [];
  const writerClass = writerFile.statements.find(
    (statement) => ts.isClassDeclaration(statement) && statement.name?.text === 'DbHelper',
  );
  if (!writerClass?.name) return [];
  const writerType = checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(writerClass.name));
  const writerMembers = new Set(writerType.getProperties().map((member) => member.name));
  const writing = (name) => writerMembers.has(name) && WRITING_METHOD.test(name);

  /** Whether a declaration of the called method makes the call a write. */
  const declaredWrite = (declaration, name) => {
    const owner = declaration.parent;
    const file = pathOf(declaration.getSourceFile());
    if (file === STORE_WRITER_FILE && ts.isClassDeclaration(owner))
      return STORE_WRITER_CLASSES.has(owner.name?.text ?? '') && WRITING_METHOD.test(name);
    return file === SQL_EXECUTOR_FILE && SQL_WRITES.has(name);
  };
  /** Whether a receiver's type is a view of the store. */
  const storeView = (type) => {
    if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return false;
    const members = type.getProperties();
    return (
      members.length > 0 &&
      members.every((member) => writerMembers.has(member.name)) &&
      checker.isTypeAssignableTo(writerType, type)
    );
  };

  const findings = [];
  for (const file of program.getSourceFiles()) {
    const path = pathOf(file);
    if (!calling.includes(path)) continue;
    const visit = (node) => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const name = node.expression.name.text;
        const symbol = checker.getSymbolAtLocation(node.expression.name);
        const declarations = symbol?.declarations ?? [];
        const write =
          declarations.some((declaration) => declaredWrite(declaration, name)) ||
          (writing(name) && storeView(checker.getTypeAtLocation(node.expression.expression)));
        if (write) {
          const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
          findings.push({ path, line, name });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return findings;
}

/** The model's files that answer per kind from the kinds' descriptors, never from their own tables. */
const KIND_TABLE_READERS = new Set(
  [
    'config-file.ts',
    'db-factory.ts',
    'device.ts',
    'enums.ts',
    'group.ts',
    'is-light.ts',
    'page-routing.ts',
    'simple-factory.ts',
    'type-bean.ts',
    'type-helper.ts',
  ].map((name) => `core/model/${name}`),
);
/** A switch case on a kind, or a line that lists kinds (a table's row or a list of several). */
const PER_KIND_TABLE = [
  /\bcase\s+DeviceType\.\w/,
  /^\s*\[?\s*DeviceType\.\w+\s*,/,
  /DeviceType\.\w+\s*,\s*DeviceType\.\w/,
];

const MEMBER_RIGHTS_OWNER = 'core/cloud/member-rights.ts';
/** A permission compared with the control-only value, either way round. */
const CONTROL_ONLY_COMPARISON = [
  /permission\b[^;=!]{0,16}[!=]==?\s*['"`]2['"`]/i,
  /['"`]2['"`]\s*[!=]==?[^;]{0,32}permission\b/i,
];

const ASSET_FOLDER = /['"`]lib\/ui\/assets\/new_ui\/(icons\/|images\/|rgb_mode\/)?['"`]/;

/** Style properties that carry a colour or a font; a fixed value of one belongs in a style sheet. */
const COLOUR_PROPS = new Set([
  'color',
  'background',
  'backgroundColor',
  'fill',
  'stroke',
  'caretColor',
  'accentColor',
  'outlineColor',
  'scrollbarColor',
  'textDecorationColor',
]);
const FONT_PROPS = new Set(['font', 'fontSize', 'fontWeight', 'fontFamily', 'fontStyle']);
/** Border and outline shorthands: fixed only when a colour is written in them. */
const EDGE_PROP = /^(border(Top|Bottom|Left|Right|Block|Inline)?(Color)?|outline|boxShadow)$/;
/** The palettes a fixed colour or text style is read from in script. */
const PALETTES = new Set(['KitColor', 'MyTextStyle']);
/** Calls that turn fixed values into a colour or a font size without depending on state. */
const FIXED_CALLS = new Set(['argb', 'cssColor', 'withOpacity', 'sp']);
/** Keywords that reset a colour or font rather than choose one. */
const RESET_VALUE = /^(inherit|initial|unset|transparent|currentcolor|none|0)$/i;
const COLOUR_TEXT =
  /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|var\(--color-|\b(white|black|grey|gray|red|green|blue|transparent)\b/i;

/**
 * Temporarily exempt from the style rule: the views outside the kit whose fixed colours and fonts
 * are still moving to style sheets. Empty it as they move: a file on it that keeps the rule (or no
 * longer exists) is itself a finding, so the list only shrinks.
 */
const INLINE_STYLE_PENDING = new Set([]);

/** The root name of `a.b.c` or `a`, or undefined for any other expression. */
function rootName(node) {
  let at = node;
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = at.expression;
  return ts.isIdentifier(at) ? at.text : undefined;
}

/**
 * Lines of the file's inline styles that set a fixed colour or font: a `style` (or `…Style`)
 * attribute or a `CSSProperties` object whose value for such a property is a literal or read
 * from the palettes, or which is a palette's text style itself.
 */
function inlineStyleFindings(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const constants = new Map();
  const collect = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const list = node.parent;
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const)
        constants.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, collect);
  };
  collect(file);

  /** Whether an expression is the same on every render: literals, palettes, and calls of them. */
  const fixed = (node, seen = new Set()) => {
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
      return fixed(node.expression, seen);
    if (ts.isStringLiteralLike(node)) return !RESET_VALUE.test(node.text);
    if (ts.isNumericLiteral(node)) return true;
    if (ts.isPrefixUnaryExpression(node)) return fixed(node.operand, seen);
    if (ts.isTemplateExpression(node)) return node.templateSpans.every((s) => fixed(s.expression, seen));
    if (ts.isConditionalExpression(node)) return fixed(node.whenTrue, seen) && fixed(node.whenFalse, seen);
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node))
      return PALETTES.has(rootName(node) ?? '');
    if (ts.isCallExpression(node)) {
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
      return (
        ts.isIdentifier(callee) && FIXED_CALLS.has(callee.text) && node.arguments.every((a) => fixed(a, seen))
      );
    }
    if (ts.isIdentifier(node) && constants.has(node.text) && !seen.has(node.text)) {
      seen.add(node.text);
      return fixed(constants.get(node.text), seen);
    }
    return false;
  };
  /** Whether a fixed expression names a colour (a colour literal or a palette colour). */
  const namesColour = (node) => {
    let found = false;
    const visit = (at) => {
      if (
        ts.isStringLiteralLike(at) ||
        ts.isTemplateHead(at) ||
        ts.isTemplateMiddle(at) ||
        ts.isTemplateTail(at)
      )
        found ||= COLOUR_TEXT.test(at.text);
      else if (ts.isPropertyAccessExpression(at) && rootName(at) === 'KitColor') found = true;
      else if (
        ts.isIdentifier(at) &&
        constants.has(at.text) &&
        at.parent &&
        !ts.isPropertyAccessExpression(at.parent)
      )
        visit(constants.get(at.text));
      ts.forEachChild(at, visit);
    };
    visit(node);
    return found;
  };
  /** Whether a style value is a palette's text style, or an object with a fixed colour or font. */
  const offending = (node, seen = new Set()) => {
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
      return offending(node.expression, seen);
    if (ts.isConditionalExpression(node))
      return offending(node.whenTrue, seen) || offending(node.whenFalse, seen);
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node))
      return rootName(node) === 'MyTextStyle';
    if (ts.isIdentifier(node) && constants.has(node.text) && !seen.has(node.text)) {
      seen.add(node.text);
      return offending(constants.get(node.text), seen);
    }
    if (!ts.isObjectLiteralExpression(node)) return false;
    return node.properties.some((property) => {
      if (ts.isSpreadAssignment(property)) return offending(property.expression, seen);
      if (!ts.isPropertyAssignment(property)) return false;
      const name = property.name.getText(file).replace(/^['"]|['"]$/g, '');
      const value = property.initializer;
      if (COLOUR_PROPS.has(name) || FONT_PROPS.has(name)) return fixed(value);
      if (EDGE_PROP.test(name)) return fixed(value) && namesColour(value);
      return false;
    });
  };

  const isStyleType = (type) => type !== undefined && /\bCSSProperties\b/.test(type.getText(file));
  const lines = new Set();
  const report = (node) => lines.add(file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1);
  const visit = (node) => {
    if (
      ts.isJsxAttribute(node) &&
      /^(style|\w+Style)$/.test(node.name.getText(file)) &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      offending(node.initializer.expression)
    ) {
      report(node);
    } else if (
      ts.isVariableDeclaration(node) &&
      isStyleType(node.type) &&
      node.initializer &&
      offending(node.initializer)
    ) {
      report(node);
    } else if (ts.isSatisfiesExpression(node) && isStyleType(node.type) && offending(node.expression)) {
      report(node);
    } else if (
      (ts.isArrowFunction(node) || ts.isFunctionDeclaration(node)) &&
      isStyleType(node.type) &&
      node.body
    ) {
      // A function that makes a style: what it returns.
      const results = ts.isBlock(node.body)
        ? node.body.statements.filter(ts.isReturnStatement).map((r) => r.expression)
        : [node.body];
      for (const result of results) if (result && offending(result)) report(result);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...lines].sort((a, b) => a - b);
}

/** The attributes that give a control or a picture the name a screen reader reads out. */
const NAME_ATTRIBUTES = new Set(['aria-label', 'alt']);

/**
 * Lines of the file where a name attribute holds a literal text: a string, a template with text of
 * its own, or either as a branch of a condition. A literal given to a call (a catalogue key to `tr`)
 * is the call's business, and a name computed at run time is no literal.
 */
function literalNameFindings(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lines = new Set();
  const literalIn = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text.trim() !== '';
    if (ts.isTemplateExpression(node)) {
      if (node.head.text.trim() !== '' || node.templateSpans.some((span) => span.literal.text.trim() !== ''))
        return true;
    }
    if (ts.isCallExpression(node)) return false;
    let found = false;
    ts.forEachChild(node, (child) => {
      found ||= literalIn(child);
    });
    return found;
  };
  const nameOf = (node) => {
    if (ts.isJsxAttribute(node)) return node.name.getText(file);
    if (ts.isPropertyAssignment(node) && (ts.isStringLiteral(node.name) || ts.isIdentifier(node.name)))
      return node.name.text;
    return undefined;
  };
  const visit = (node) => {
    const name = nameOf(node);
    if (name !== undefined && NAME_ATTRIBUTES.has(name) && node.initializer && literalIn(node.initializer))
      lines.add(file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...lines].sort((a, b) => a - b);
}

/**
 * The findings of core's folder order alone in the tree below `dir` (the project's `src`).
 * @param {string} dir
 * @returns {string[]}
 */
export function checkCoreOrder(dir) {
  return sourceFiles(dir)
    .filter(isProduction)
    .flatMap((path) => layerFindings(path, readFileSync(join(dir, path), 'utf8')));
}

/**
 * Every finding in the tree below `dir` (the project's `src`), as "file:line: what".
 * @param {string} dir
 * @param {{ stylePending?: ReadonlySet<string> }} [options] the files exempt from the style rule
 * @returns {string[]}
 */
export function checkCodeRules(dir, { stylePending = INLINE_STYLE_PENDING } = {}) {
  const findings = [];
  const owners = new Map();
  const pending = new Set(stylePending);
  const paths = sourceFiles(dir);
  for (const { path, line, name } of storeWriteFindings(dir, paths)) {
    findings.push(
      `${path}:${line}: "${name}" writes the store; outside core/store go through a home-store intent`,
    );
  }
  for (const path of paths) {
    if (!isProduction(path)) continue;
    const text = readFileSync(join(dir, path), 'utf8');
    if (!path.includes('core/messages/tables/')) {
      for (const name of new Set(exportedValues(path, text))) {
        const list = owners.get(name) ?? [];
        list.push(path);
        owners.set(name, list);
      }
    }
    if (path.startsWith('ui/')) {
      for (const line of storeHelperImports(path, text)) {
        findings.push(`${path}:${line}: a page reaches the store through the home store, not DbHelper`);
      }
    }
    findings.push(...layerFindings(path, text));
    if (path.startsWith('ui/')) {
      const lines = inlineStyleFindings(path, text);
      if (pending.delete(path)) {
        if (lines.length === 0)
          findings.push(`${path}: keeps the style rule; take it off INLINE_STYLE_PENDING`);
      } else {
        for (const line of lines) {
          findings.push(
            `${path}:${line}: a fixed colour or font comes from the tokens in a style sheet, not an inline style`,
          );
        }
      }
    }
    if (path.startsWith('ui/') && /\.tsx?$/.test(path)) {
      for (const line of literalNameFindings(path, text)) {
        findings.push(
          `${path}:${line}: a control's name is a catalogue text looked up with tr, not a literal`,
        );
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
      if (KIND_TABLE_READERS.has(path) && PER_KIND_TABLE.some((pattern) => pattern.test(line))) {
        findings.push(`${at}: a kind's answer belongs in its descriptor (core/kinds), not in a table here`);
      }
      if (path !== MEMBER_RIGHTS_OWNER && CONTROL_ONLY_COMPARISON.some((pattern) => pattern.test(line))) {
        findings.push(`${at}: a use-only member is told by the member check in ${MEMBER_RIGHTS_OWNER}`);
      }
      if (path !== ASSET_PATHS_OWNER && ASSET_FOLDER.test(line)) {
        findings.push(`${at}: a picture folder is named in ${ASSET_PATHS_OWNER} only`);
      }
    });
  }
  for (const path of pending) findings.push(`${path}: is on INLINE_STYLE_PENDING but is not in the tree`);
  for (const [name, files] of owners) {
    if (files.length > 1)
      findings.push(`${files.join(', ')}: "${name}" is exported by ${files.length} files`);
  }
  return findings;
}

/**
 * A click on an element in the browser tests: the phone is driven as a finger does, so a control
 * only a mouse can use fails a test. Taps (`tap()`, `touchscreen.tap`) and the held touch stand in;
 * the mouse itself (`page.mouse`, for drags and wheels) and a double click stay allowed.
 */
const ELEMENT_CLICK = /(?<!\bmouse)\.click\s*\(/;

/** Findings of the finger rule in the browser tests under `dir` ("file:line"). */
export function checkFingerTaps(dir) {
  const findings = [];
  for (const path of sourceFiles(dir)) {
    readFileSync(join(dir, path), 'utf8')
      .split('\n')
      .forEach((line, index) => {
        if (ELEMENT_CLICK.test(line))
          findings.push(`test/e2e/${path}:${index + 1}: a browser test taps as a finger does, not click()`);
      });
  }
  return findings;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const e2e = fileURLToPath(new URL('../test/e2e', import.meta.url));
  const findings = [...checkCodeRules(src), ...checkFingerTaps(e2e)];
  for (const finding of findings) console.log(finding);
  if (findings.length > 0) {
    console.log(`${findings.length} finding(s) of the code rules`);
    process.exit(1);
  }
  console.log('code rules: no finding');
}
