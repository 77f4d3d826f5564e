import { describe, expect, it } from 'vitest';
import { parse, type Expression, type Node } from 'acorn';
import { nextColorIndex, WebEditorFunctions, type LogoAlignment, type LogoMove } from '../../../web_editor/web_editor_functions';

/** A value written as a literal; anything else in a page call (a name, a call, an operator) fails. */
function valueOf(n: Node): unknown {
  const e = n as Expression;
  switch (e.type) {
    case 'Literal':
      return e.value;
    case 'ArrayExpression':
      return e.elements.map((x) => valueOf(x!));
    case 'ObjectExpression':
      return Object.fromEntries(e.properties.map((p) => {
        if (p.type !== 'Property' || p.key.type !== 'Literal') throw new Error('not a literal key');
        return [String(p.key.value), valueOf(p.value)];
      }));
    default:
      throw new Error(`not a literal: ${e.type}`);
  }
}

/** Each script must be one call of a window function with literal arguments. */
function readCalls(scripts: string[]): { fn: string; args: unknown[] }[] {
  return scripts.map((script) => {
    const program = parse(script, { ecmaVersion: 2022 });
    expect(program.body).toHaveLength(1);
    const stmt = program.body[0];
    if (stmt.type !== 'ExpressionStatement' || stmt.expression.type !== 'CallExpression') throw new Error(`not a call: ${script}`);
    const callee = stmt.expression.callee;
    if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'window' || callee.property.type !== 'Identifier') throw new Error(`not a window function: ${script}`);
    return { fn: callee.property.name, args: stmt.expression.arguments.map(valueOf) };
  });
}

describe('the frame editor page calls', () => {
  it('carry texts, images, positions, moves and colours as literal values only', () => {
    const scripts: string[] = [];
    const page = { runJavaScript: (s: string) => void scripts.push(s) };
    const odd = `Raj's "Café" \\ </script>`;
    const hindi = 'राज मिठाई भंडार';
    WebEditorFunctions.handleOnChangeText(page, 4, odd);
    WebEditorFunctions.handleOnChangeText(page, 4, hindi);
    WebEditorFunctions.handleOnChangeImage(page, 50, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    for (const a of ['left', 'center', 'right'] as LogoAlignment[]) WebEditorFunctions.handleLogoPosition(page, a);
    for (const d of ['up', 'down', 'left', 'right'] as LogoMove[]) WebEditorFunctions.handleMoveEvent(page, d);
    let colour = 0;
    for (let i = 0; i < 11; i++) WebEditorFunctions.handleOnChangeColorEvent(page, (colour = nextColorIndex(colour)));
    expect(readCalls(scripts)).toEqual([
      { fn: 'handleOnChangeEvent', args: ['4', odd] },
      { fn: 'handleOnChangeEvent', args: ['4', hindi] },
      { fn: 'handleOnChangeEvent', args: ['50', { data: 'data:image/png;base64,iVBORw==' }] },
      ...['left', 'center', 'right'].map((a) => ({ fn: 'handleLogoPosition', args: ['1', a] })),
      ...['up', 'down', 'left', 'right'].map((d) => ({ fn: 'handleMoveEvent', args: ['1', d] })),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0].map((c) => ({ fn: 'handleOnChangeColorEvent', args: [c] })),
    ]);
  });
});
