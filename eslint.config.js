// Lint rules the type checker cannot see: the engine boundary, type-only imports, unused names.
import tseslint from 'typescript-eslint';

/** Only the engine adapter talks to the rendering, sound and zip libraries. */
const ENGINE_ONLY = ['three', 'pixi.js', 'howler', 'fflate'];
/**
 * Kept as text because it is pasted into the selector below. The anchors make it match whole
 * module names: 'three' and 'three/addons' match, 'threejs' does not.
 */
const ENGINE_ONLY_PATTERN = /^(three|three\/.*|pixi\.js|howler|fflate)$/.source;

/**
 * The first rules hold for all matched files, and a leading underscore marks a name as unused on
 * purpose. The second set bars the engine's libraries from script, ui and page; engine is not
 * listed, so it may import them. Static imports and import() calls need separate rules, since
 * no-restricted-imports does not look at import() expressions.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'res/', 'skin/', 'img1/', 'ttf/'] },
  {
    files: ['**/*.{ts,js,mjs}'],
    languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
    plugins: { '@typescript-eslint': tseslint.plugin },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'all',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    files: ['script/**', 'ui/**', 'page/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ENGINE_ONLY.map((name) => ({ name, message: 'Import it through engine/ instead.' })),
          patterns: [{ group: ['three/*'], message: 'Import it through engine/ instead.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/${ENGINE_ONLY_PATTERN}/]`,
          message: 'Import it through engine/ instead.',
        },
      ],
    },
  },
);
