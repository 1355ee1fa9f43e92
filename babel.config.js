module.exports = api => {
  // The phone's build runs the bundle on the engine React Native's Gradle plugin picks by default, Hermes V1,
  // which runs classes as they are written; the preset keeps class syntax only for that engine's profile, and
  // the bundle command passes no profile. Metro's own profile flag would also turn its minifier off, so the
  // profile is given to the preset alone. Jest keeps the default profile.
  const forPhone = api.caller(caller => caller?.name === 'metro');
  return {
    presets: [
      [
        'module:@react-native/babel-preset',
        {
          // The helpers of class, spread and interop code come from the installed @babel/runtime once, instead
          // of a copy in every module that the preset's default runtime version leaves without them.
          enableBabelRuntime: require('@babel/runtime/package.json').version,
          ...(forPhone ? {unstable_transformProfile: 'hermes-stable'} : {}),
        },
      ],
    ],
    env: {
      // Jest runs CommonJS: a screen area's `import()` becomes a require behind a promise. Metro and Vite split
      // on the `import()` themselves.
      test: {plugins: ['@babel/plugin-transform-dynamic-import']},
    },
  };
};
