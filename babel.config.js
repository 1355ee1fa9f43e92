module.exports = {
  presets: [
    [
      'module:@react-native/babel-preset',
      // The helpers of class, spread and interop code come from the installed @babel/runtime once, instead of a
      // copy in every module that the preset's default runtime version leaves without them.
      {enableBabelRuntime: require('@babel/runtime/package.json').version},
    ],
  ],
  env: {
    // Jest runs CommonJS: a screen area's `import()` becomes a require behind a promise. Metro and Vite split on
    // the `import()` themselves.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
