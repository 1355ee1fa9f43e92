module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: a screen area's `import()` becomes a require behind a promise. Metro and Vite split on
    // the `import()` themselves.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
