// Types of the shared script helpers, for the TypeScript configs that import them.
export function chromiumPath(): string | undefined;
export function waitFor(url: string, ms: number, everyMs?: number): Promise<void>;
export function serve(url: string, command: string, args: string[], env: Record<string, string>, ms?: number): Promise<() => void>;
