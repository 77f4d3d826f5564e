import { parse, type Node } from 'acorn';

/** The literal a node stands for; anything that is not a plain literal (a call, a name, an operator) fails. */
function valueOf(n: Node): unknown {
  const node = n as Node & Record<string, unknown>;
  switch (node.type) {
    case 'Literal':
      return node.value;
    case 'ArrayExpression':
      return (node.elements as Node[]).map(valueOf);
    case 'ObjectExpression': {
      const out: Record<string, unknown> = {};
      for (const p of node.properties as (Node & Record<string, unknown>)[]) {
        if (p.type !== 'Property' || p.computed || p.kind !== 'init') throw new Error(`not a literal property: ${p.type}`);
        const key = p.key as Node & { name?: string; value?: unknown };
        out[key.type === 'Identifier' ? key.name! : String(key.value)] = valueOf(p.value as Node);
      }
      return out;
    }
    case 'UnaryExpression':
      if (node.operator === '-' && (node.argument as Node).type === 'Literal') return -(valueOf(node.argument as Node) as number);
      throw new Error('not a literal');
    default:
      throw new Error(`not a literal: ${node.type}`);
  }
}

/** The page function a script calls and the values it hands over; a script that is anything else fails. */
export function parsePageCall(script: string): { fn: string; args: unknown[] } {
  const program = parse(script, { ecmaVersion: 2022 }) as unknown as { body: (Node & Record<string, unknown>)[] };
  if (program.body.length !== 1) throw new Error(`not one statement: ${script}`);
  const expr = program.body[0].expression as (Node & Record<string, unknown>) | undefined;
  if (expr?.type !== 'CallExpression') throw new Error(`not a call: ${script}`);
  const callee = expr.callee as Node & { type: string; object?: { name?: string }; property?: { name?: string } };
  if (callee.type !== 'MemberExpression' || callee.object?.name !== 'window' || !callee.property?.name) throw new Error(`not a window function: ${script}`);
  return { fn: callee.property.name, args: (expr.arguments as Node[]).map(valueOf) };
}

/** A page controller that keeps the scripts it is asked to run, for a test to read back as calls. */
export function recordingPage() {
  const scripts: string[] = [];
  return {
    scripts,
    controller: { runJavaScript: (s: string) => void scripts.push(s), evaluate: async () => null },
    /** The style changes sent so far as [name, value]; each script parsed, not matched as text. */
    styles: () => scripts.map(parsePageCall).filter((c) => c.fn === 'setElementStyle').map((c) => [c.args[0], c.args[1]] as [unknown, unknown]),
  };
}
