import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, originOf } from './content_security_policy';

/** The policy as {directive: sources}. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

describe('the content policy of the app page', () => {
  const production = {
    VITE_API_BASE_URL: 'https://api.moxaro.app/',
    VITE_WEB_EDITOR_URL: 'https://editor.moxaro.app',
    VITE_MEDIA_HOSTS: 'https://cdn.moxaro.app, media.moxaro.app,not a host',
    VITE_PRODUCT_SITE_URL: 'https://moxaro.app/pages',
    VITE_PRODUCT_HOSTS: 'moxaro.app,www.moxaro.app',
    VITE_GEOLOCATION_URL: 'https://geo.example/json',
  };

  it('allows the own origin, the configured hosts, wasm and blob:/data: pictures, and nothing else by default', () => {
    const d = directives(contentSecurityPolicy(production));
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.moxaro.app', 'https://editor.moxaro.app', 'https://cdn.moxaro.app', 'https://media.moxaro.app']);
    expect(d['connect-src']).toEqual(expect.arrayContaining(['https://api.moxaro.app', 'wss://api.moxaro.app', 'https://cdn.moxaro.app', 'https://geo.example', 'data:', 'blob:']));
    expect(d['connect-src']).not.toContain('https://moxaro.app/pages');
    expect(d['frame-src']).toEqual(["'self'", 'https://editor.moxaro.app', 'https://moxaro.app', 'https://www.moxaro.app', 'https://docs.google.com', 'https://www.youtube-nocookie.com']);
    expect(d['worker-src']).toEqual(["'self'", 'blob:']);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['media-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.moxaro.app', 'https://cdn.moxaro.app', 'https://media.moxaro.app']);
  });

  it("lets a test build reach the browser tests' own stand-ins, and the release build none of them", () => {
    const workers = ['http://127.0.0.1:8788', 'http://127.0.0.1:8789'];
    const test = directives(contentSecurityPolicy({}, [], workers));
    expect(test['connect-src']).toEqual(expect.arrayContaining([...workers, 'ws://127.0.0.1:8788', 'ws://127.0.0.1:8789']));
    for (const d of ['img-src', 'media-src', 'frame-src']) expect(test[d]).toEqual(expect.arrayContaining(workers));
    expect(contentSecurityPolicy({})).not.toContain('8788');
  });

  it('runs no YouTube script in the page and frames only the embed pages the build names', () => {
    const d = directives(contentSecurityPolicy(production));
    expect(d['script-src'].filter((src) => /youtube/.test(src))).toEqual([]);
    expect(d['frame-src'].filter((src) => /youtube/.test(src))).toEqual(['https://www.youtube-nocookie.com']);
    const other = directives(contentSecurityPolicy({ VITE_YOUTUBE_EMBED_URL: 'https://yt.example/embed/' }));
    expect([other['frame-src'].includes('https://yt.example'), other['script-src'].includes('https://yt.example')]).toEqual([true, false]);
  });

  it("frames the checkout page the build names, and a local stand-in's by default", () => {
    expect(directives(contentSecurityPolicy({ ...production, VITE_CHECKOUT_URL: 'https://pay.example/checkout/' }))['frame-src']).toContain('https://pay.example');
    expect(directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:5440', VITE_WEB_EDITOR_URL: 'https://editor.moxaro.app' }))['frame-src']).toContain('http://127.0.0.1:5440');
  });

  it('frames the online document viewer the build names in place of the default one', () => {
    const d = directives(contentSecurityPolicy({ ...production, VITE_DOCUMENT_VIEWER_URL: 'https://viewer.example/view?embedded=true&url=' }))['frame-src'];
    expect(d).toContain('https://viewer.example');
    expect(d).not.toContain('https://docs.google.com');
  });

  it('lets in the hosts of the services the remote configuration names, for requests and pictures', () => {
    const d = directives(contentSecurityPolicy({ VITE_OUTSIDE_SERVICE_HOSTS: 'writer.example.com, https://bg.example.com/remove' }));
    for (const name of ['connect-src', 'img-src']) expect(d[name]).toEqual(expect.arrayContaining(['https://writer.example.com', 'https://bg.example.com']));
  });

  it('defaults to the stand-in, and lets in the hosts of analytics services only when they are configured', () => {
    const bare = directives(contentSecurityPolicy({}));
    expect(bare['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
    expect(bare['frame-src']).toEqual(["'self'", 'http://127.0.0.1:8787', 'https://docs.google.com', 'https://www.youtube-nocookie.com']);
    const withAnalytics = directives(contentSecurityPolicy({ VITE_FIREBASE_API_KEY: 'k', VITE_MIXPANEL_TOKEN: 't' }));
    expect(withAnalytics['script-src']).toContain('https://www.googletagmanager.com');
    expect(withAnalytics['connect-src']).toEqual(expect.arrayContaining(['https://*.google-analytics.com', 'https://api-js.mixpanel.com']));
  });

  it.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['a.example', 'https://a.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['javascript:alert(1)', null],
    ["a.example; script-src 'unsafe-inline'", null],
    ['', null],
  ])('reads %j as the origin %j', (value, origin) => {
    expect(originOf(value)).toBe(origin);
  });

  it('goes into the page before its scripts, with the hashes of the inline ones', () => {
    const plugin = contentSecurityPolicyPlugin({});
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = hook.handler('<html><head><meta charset="UTF-8" /><script>window.a=1</script><script type="module" src="/m.js"></script></head></html>');
    expect(html).toMatch(/^<html><head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="[^"]+" \/><script>/);
    // sha256 of "window.a=1"
    expect(html).toContain("'sha256-");
    expect(html.match(/'sha256-/g)).toHaveLength(1);
  });
});
