const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Jest module factories load their replacements with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', 'bench/blank/dist/*', 'bench/.out/*', '.scratch/*', 'android/*', 'ios/*'] },
]);
