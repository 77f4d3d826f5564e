import type { Plugin } from 'vite';

/**
 * The launch logo's player is loaded by the start code, so its request would only leave once the
 * start chunk has been fetched and run. The page asks for it beside the start chunk instead: the
 * player arrives (and is compiled) while the start runs.
 */
export function launchPreload(modules: RegExp[]): Plugin {
  return {
    name: 'launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && !c.isEntry && modules.some((m) => m.test(c.facadeModuleId ?? '')));
        return chunks.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}
