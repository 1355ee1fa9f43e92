import fs from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import {defineConfig, type Plugin} from 'vite';

// The browser preview: the same source as the Android bundle, drawn by react-native-web. Files named
// `*.web.ts(x)` (only inside src/host) take the place of their native counterparts.

const rootDir = __dirname;
const previewDir = path.join(rootDir, 'preview');
const production = process.env.NODE_ENV !== 'development';
const reactNativeWeb = path.join(previewDir, 'react-native.ts');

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
  const pictureHelper = path.join(previewDir, 'picture.ts');
  const pattern = /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\s*\)/g;
  return {
    name: 'picture-requires',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      let sized = false;
      const out = code.replace(pattern, (_match, _quote, request: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(request)};`);
        const file = path.resolve(path.dirname(id), request);
        const size = request.endsWith('.png') && fs.existsSync(file) ? pngSize(file) : undefined;
        sized ||= size !== undefined;
        return size ? `__sized(${name}, ${size.width}, ${size.height})` : `{uri: ${name}}`;
      });
      if (imports.length === 0) {
        return null;
      }
      if (sized) {
        imports.push(`import {picture as __sized} from ${JSON.stringify(pictureHelper)};`);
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
  const required = path.join(previewDir, 'reactNativeRequired.ts');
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

/**
 * react-native-web's index imports every part it has: a part that only a later screen uses would still be
 * reached from the start, and so kept in the start script. The production build sends each name imported from
 * `react-native` (or `react-native-web`) to the file of its part, and the names this app puts in place of
 * react-native-web's to reactNativeOverrides.ts, so the index is never loaded. A name react-native-web has no
 * part for, or a namespace import, still takes the whole module.
 */
function reactNativeParts(): Plugin {
  const rnwDir = path.dirname(require.resolve('react-native-web/dist/index.js'));
  const index = fs.readFileSync(path.join(rnwDir, 'index.js'), 'utf8');
  const files = new Map<string, string>();
  for (const [, local, file] of index.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    files.set(local, path.join(rnwDir, file));
  }
  const parts = new Map<string, string>();
  const exported = /export \{([^}]*)\}/.exec(index)?.[1] ?? '';
  for (const entry of exported.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) {
      parts.set(name, file);
    }
  }
  const overridesFile = path.join(previewDir, 'reactNativeOverrides.ts');
  const overrides = new Set(
    [...fs.readFileSync(overridesFile, 'utf8').matchAll(/^export (?:const|function) (\w+)/gm)].map(
      match => match[1],
    ),
  );
  const sources = new Set(['react-native', 'react-native-web']);
  interface Specifier {
    type: string;
    imported?: {name?: string; value?: string};
    exported?: {name?: string; value?: string};
    local: {name?: string; value?: string};
    importKind?: string;
    exportKind?: string;
  }
  interface Statement {
    type: string;
    start: number;
    end: number;
    source?: {value: string} | null;
    specifiers?: Specifier[];
    importKind?: string;
    exportKind?: string;
  }
  const nameOf = (node: {name?: string; value?: string} | undefined) => node?.name ?? node?.value;
  /** The module a name comes from, and under which name; undefined to leave the whole statement as it is. */
  const fromPart = (name: string, importer: string) =>
    overrides.has(name) && importer !== overridesFile
      ? {file: overridesFile, named: true}
      : parts.has(name)
        ? {file: parts.get(name) as string, named: false}
        : undefined;
  return {
    name: 'react-native-parts',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id) || !/['"]react-native(-web)?['"]/.test(code)) {
        return null;
      }
      const program = this.parse(code, {lang: 'jsx'}) as unknown as {body: Statement[]};
      const edits: {start: number; end: number; text: string}[] = [];
      for (const statement of program.body) {
        const isImport = statement.type === 'ImportDeclaration';
        const isReexport = statement.type === 'ExportNamedDeclaration' && statement.source;
        if ((!isImport && !isReexport) || !sources.has(statement.source?.value ?? '')) {
          continue;
        }
        const specifiers = statement.specifiers ?? [];
        const namespace = specifiers.find(
          specifier => specifier.type === 'ImportNamespaceSpecifier',
        );
        if (namespace) {
          // A namespace that is only read for names this app puts in place takes them from there.
          const local = nameOf(namespace.local) ?? '';
          const uses = [...code.matchAll(new RegExp(`\\b${local}\\b(\\.(\\w+))?`, 'g'))].slice(1);
          if (isImport && uses.length > 0 && uses.every(use => overrides.has(use[2] ?? ''))) {
            const file = JSON.stringify(overridesFile);
            edits.push({
              start: statement.start,
              end: statement.end,
              text: `import * as ${local} from ${file};`,
            });
          }
          continue;
        }
        const lines: string[] = [];
        let whole = specifiers.length === 0;
        for (const specifier of specifiers) {
          // An import names the part's name and the local one; a re-export the local one and the exported.
          const imported = nameOf(isImport ? specifier.imported : specifier.local);
          const local = nameOf(isImport ? specifier.local : specifier.exported);
          const named =
            specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier';
          const part = named && imported && local ? fromPart(imported, id) : undefined;
          if (!part || !imported || !local) {
            whole = true;
            break;
          }
          const what = part.named ? imported : 'default';
          const file = JSON.stringify(part.file);
          lines.push(
            isImport
              ? `import {${what} as ${local}} from ${file};`
              : `export {${what} as ${local}} from ${file};`,
          );
        }
        if (!whole) {
          edits.push({start: statement.start, end: statement.end, text: lines.join('\n')});
        }
      }
      if (edits.length === 0) {
        return null;
      }
      let out = code;
      for (const edit of edits.reverse()) {
        out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      }
      return {code: out, map: null};
    },
  };
}

const jsxInJs = {moduleTypes: {'.js': 'jsx' as const}};

// The kit's modules only define components and styles: a screen that takes one part from the kit's index leaves
// the others out of its chunk (the picture zoom, for one, stays with the screens that zoom).
const kitWithoutSideEffects = [{test: /[\\/]src[\\/]kit[\\/]/, sideEffects: false}];

export default defineConfig({
  root: previewDir,
  base: '/',
  publicDir: false,
  // No fast refresh: its check reads `window`, a name several screens give their own window size. A change
  // reloads the page instead.
  plugins: [
    pictureRequires(),
    navigatorBackKey(),
    requiredReactNative(),
    reactNativeParts(),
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
    outDir: path.join(rootDir, 'dist', 'preview'),
    emptyOutDir: true,
    // Pictures stay files loaded by address: inlined, every one would sit in the start script as base64.
    assetsInlineLimit: 0,
    rolldownOptions: {...jsxInJs, treeshake: {moduleSideEffects: kitWithoutSideEffects}},
  },
  optimizeDeps: {
    // The dev server's pre-bundling of libraries resolves on its own: it needs the web-first order too.
    rolldownOptions: {...jsxInJs, resolve: {extensions}},
  },
  server: {host: '127.0.0.1'},
  logLevel: 'warn',
});
