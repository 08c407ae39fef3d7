// Finds message texts put together by hand in page code. Two looked-up texts glued with `+` or in
// one template literal, a looked-up text beside a hand-written colon, comma or bracket or glued to
// a written word, and a full-width colon outside a Chinese text all read wrong in some language
// ("GroupName", "Brightness：100%"): the joins and labels belong to the text owner in core/messages.

import ts from 'typescript';

/** Calls whose result is a shown text: the lookups and the owner's own joins. */
const TEXT_CALLS = new Set([
  'tr',
  'trArgs',
  'joinTexts',
  'labelText',
  'listTexts',
  'clauseTexts',
  'asideText',
  'questionText',
]);

/** Punctuation that joins texts and differs between languages. */
const JOINING_MARK = /[:：、，,(（]/;
const CHINESE_CHARACTER = /[\u4e00-\u9fff]/;
const WORD_CHARACTER = /[\p{L}\p{N}]/u;

export interface HandJoin {
  readonly line: number;
  readonly text: string;
  readonly reason: string;
}

function isTextCall(node: ts.Node): boolean {
  const inner = ts.isParenthesizedExpression(node) ? node.expression : node;
  return (
    ts.isCallExpression(inner) && ts.isIdentifier(inner.expression) && TEXT_CALLS.has(inner.expression.text)
  );
}

/** The operands of a chain of `+`, left to right. */
function plusOperands(node: ts.Expression): ts.Expression[] {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...plusOperands(node.left), ...plusOperands(node.right)];
  }
  return [node];
}

const onlyJoiningText = (text: string): boolean => !/[\p{L}\p{N}]/u.test(text);

export function findHandJoins(fileName: string, source: string): HandJoin[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: HandJoin[] = [];
  const report = (node: ts.Node, reason: string) =>
    found.push({
      line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
      text: node.getText(file),
      reason,
    });

  const visit = (node: ts.Node): void => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      !(ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)
    ) {
      const operands = plusOperands(node);
      for (let i = 1; i < operands.length; i++) {
        const [a, b] = [operands[i - 1], operands[i]];
        const literal = (n: ts.Expression) => ts.isStringLiteral(n) && JOINING_MARK.test(n.text);
        if ((isTextCall(a) && (isTextCall(b) || literal(b))) || (literal(a) && isTextCall(b))) {
          report(node, 'texts joined with +');
          break;
        }
      }
    }
    if (ts.isTemplateExpression(node)) {
      const spans = node.templateSpans;
      for (let i = 0; i < spans.length; i++) {
        const before = i === 0 ? node.head.text : spans[i - 1].literal.text;
        const after = spans[i].literal.text;
        const call = isTextCall(spans[i].expression);
        const nextCall = i + 1 < spans.length && isTextCall(spans[i + 1].expression);
        if (call && nextCall && onlyJoiningText(after)) {
          report(node, 'two texts in one template literal');
          break;
        }
        if (
          call &&
          (JOINING_MARK.test(after.charAt(0)) || JOINING_MARK.test(before.charAt(before.length - 1)))
        ) {
          report(node, 'hand-written punctuation beside a text');
          break;
        }
        if (
          call &&
          (WORD_CHARACTER.test(after.charAt(0)) || WORD_CHARACTER.test(before.charAt(before.length - 1)))
        ) {
          report(node, 'a word glued to a text');
          break;
        }
      }
    }
    const literalText =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isJsxText(node)
        ? node.text
        : ts.isTemplateExpression(node)
          ? [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('')
          : null;
    if (literalText?.includes('：') && !CHINESE_CHARACTER.test(literalText)) {
      report(node, 'full-width colon outside a Chinese text');
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
