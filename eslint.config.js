const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/results/*', 'bench/results/*'] },
  {
    // Build-time and Node-side code reads the environment freely; only the app bundle is restricted.
    files: ['app.config.ts', 'local-backend/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
