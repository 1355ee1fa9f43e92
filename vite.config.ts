import fs from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import {defineConfig, type Plugin} from 'vite';

// The browser preview: the same source as the Android bundle, drawn by react-native-web. Files named
// `*.web.ts(x)` (only inside src/host) take the place of their native counterparts.

const rootDir = __dirname;
const webDir = path.join(rootDir, 'web');
const production = process.env.NODE_ENV !== 'development';
const reactNativeWeb = path.join(webDir, 'react-native.ts');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/** Width and height of a PNG in pixels, read from its header. */
function pngSize(file: string): {width: number; height: number} | undefined {
  const header = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, header, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (header.toString('ascii', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return {width: header.readUInt32BE(16), height: header.readUInt32BE(20)};
}

/**
 * Metro turns `require('./x.png')` into a picture with its own size; Vite does not touch `require`. This rewrites
 * those calls in the app's source into asset imports with the picture's size, as the phone would draw it.
 */
function pictureRequires(): Plugin {
  const pattern = /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\s*\)/g;
  return {
    name: 'picture-requires',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      const out = code.replace(pattern, (_match, _quote, request: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(request)};`);
        const file = path.resolve(path.dirname(id), request);
        const size = request.endsWith('.png') && fs.existsSync(file) ? pngSize(file) : undefined;
        return size
          ? `{uri: ${name}, width: ${size.width}, height: ${size.height}}`
          : `{uri: ${name}}`;
      });
      if (imports.length === 0) {
        return null;
      }
      return {code: imports.join('\n') + '\n' + out, map: null};
    },
  };
}

/**
 * On the phone the navigator listens for the hardware back key; its web build leaves that out. The preview maps
 * a key to the hardware back key, so it takes the phone's version.
 */
function navigatorBackKey(): Plugin {
  return {
    name: 'navigator-back-key',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (
        importer &&
        /[\\/]@react-navigation[\\/]native[\\/]/.test(importer) &&
        /^\.\/useBackButton(\.js)?$/.test(source)
      ) {
        return path.join(path.dirname(importer), 'useBackButton.native.js');
      }
      return null;
    },
  };
}

/**
 * A CommonJS library's `require('react-native')` takes the whole namespace, so every export of react-native-web
 * would be kept in the start script. Those requires get a module that re-exports only the names they read.
 */
function requiredReactNative(): Plugin {
  const required = path.join(webDir, 'reactNativeRequired.ts');
  return {
    name: 'required-react-native',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, _importer, options) {
      const kind = (options as {kind?: string}).kind;
      return kind === 'require-call' && (source === 'react-native' || source === reactNativeWeb)
        ? required
        : null;
    },
  };
}

const jsxInJs = {moduleTypes: {'.js': 'jsx' as const}};

export default defineConfig({
  root: webDir,
  base: '/',
  publicDir: false,
  // No fast refresh: its check reads `window`, a name several screens give their own window size. A change
  // reloads the page instead.
  plugins: [
    pictureRequires(),
    navigatorBackKey(),
    requiredReactNative(),
    react({refreshExclude: /./}),
  ],
  resolve: {
    extensions,
    alias: [{find: /^react-native$/, replacement: reactNativeWeb}],
  },
  define: {
    __DEV__: JSON.stringify(!production),
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    global: 'globalThis',
  },
  build: {
    outDir: path.join(rootDir, 'dist', 'web'),
    emptyOutDir: true,
    // Pictures stay files loaded by address: inlined, every one would sit in the start script as base64.
    assetsInlineLimit: 0,
    rolldownOptions: jsxInJs,
  },
  optimizeDeps: {
    // The dev server's pre-bundling of libraries resolves on its own: it needs the web-first order too.
    rolldownOptions: {...jsxInJs, resolve: {extensions}},
  },
  server: {host: '127.0.0.1'},
  logLevel: 'warn',
});
