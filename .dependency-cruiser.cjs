// Import cycles across every module, CommonJS requires included (ESLint's cycle check follows only ES imports
// past the file it lints, so the demo server's requires are checked here).
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that load each other: move what both need into a module of their own.',
      from: {},
      to: {circular: true},
    },
  ],
  options: {
    doNotFollow: {path: 'node_modules'},
    exclude: {path: '(^|/)(node_modules|dist|android-bundle|coverage)/'},
    moduleSystems: ['cjs', 'es6'],
    tsConfig: {fileName: require('node:path').join(__dirname, 'tsconfig.json')},
    tsPreCompilationDeps: true,
  },
};
