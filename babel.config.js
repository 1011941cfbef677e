module.exports = function (api) {
  // Jest runs the code in Node's CommonJS, where `import()` of a project file must become a
  // require; Metro splits and loads those imports itself.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
