import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DEFAULT_PORTS, localOrigin, serverPorts } from './scripts/ports.mjs';
import { assertProductionSettings, isGuardedMode } from './scripts/production-guard.ts';

// The back ends of a build without settings, as in src/config.ts.
const SANDBOX = localOrigin(DEFAULT_PORTS.sandbox);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Writes a Content-Security-Policy that allows only the app and the configured back ends. */
function contentSecurityPolicy(env: Record<string, string>, mode: string): Plugin {
  const production = isGuardedMode(mode);
  const backEnds = [
    env.VITE_GATEWAY_ORIGIN || SANDBOX,
    env.VITE_IDENTITY_ORIGIN || `${SANDBOX}/identity`,
    env.VITE_GEOLOCATION_ORIGIN || (production ? 'https://pro.ip-api.com' : `${SANDBOX}/geo`),
    ...(env.VITE_DOWNLOAD_ORIGINS || '').split(/[\s,]+/),
  ]
    .map((u) => originOf(u))
    .filter((o): o is string => o !== null);
  const origins = [...new Set(backEnds)].join(' ');
  const policy = [
    "default-src 'self'",
    `connect-src 'self' ${origins}`,
    `img-src 'self' data: blob: ${origins}`,
    // No inline style: the launch splash is styled by launch-splash.css. Style properties that
    // scripts set through the DOM (React's `style`) are not inline styles to the policy.
    "style-src 'self'",
    "font-src 'self' data:",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'norvex-csp',
    transformIndexHtml(html, ctx) {
      // The dev server injects its own inline scripts and a socket; it is served without the policy.
      if (ctx.server)
        return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      return html.replace('%NORVEX_CSP%', policy);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build for real use (production, staging, ...) never ships the sandbox's addresses,
  // credentials or simulation; only the sandbox's and the tests' modes go unchecked.
  if (command === 'build' && isGuardedMode(mode)) assertProductionSettings(env, mode);
  const ports = serverPorts(process.env);
  return {
    plugins: [react(), contentSecurityPolicy(env, mode)],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // No list of every lazy chunk's imports in the first load: the browser finds a page's
      // imports as it loads the page, and the pages' code is fetched ahead anyway (at the PIN,
      // and while idle once a home is drawn).
      modulePreload: false,
    },
    server: { host: '127.0.0.1', port: ports.dev, strictPort: true },
    preview: { host: '127.0.0.1', port: ports.preview, strictPort: true },
  };
});
