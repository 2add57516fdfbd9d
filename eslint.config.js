// Lint: typescript-eslint's type-checked rules and the layers of the app.
import js from '@eslint/js';
import path from 'node:path';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each subsystem folder holds its current screens and, in earlier/, its earlier-design ones.
const SUBSYSTEMS = ['account', 'home', 'catalogue', 'circulation', 'seats', 'passbook'];

// The shell's rooms, lowest first: a room imports its own files and the rooms below it. The shared types at
// the shell's root sit below every room; the frames, which run the session's steps on every screen, on top.
const SHELL_ROOMS = ['', 'server', 'texts', 'views', 'devices', 'session', 'frames'];

/** The room of a file under src/shell/, as an index of SHELL_ROOMS (-1 for a folder that is no room). */
function shellRoomOf(file) {
  const rel = path.relative(path.resolve('src', 'shell'), file).split(path.sep);
  return SHELL_ROOMS.indexOf(rel.length === 1 ? '' : rel[0]);
}

/** The layer of a file under src/, or undefined outside the app. */
function layerOf(file) {
  const rel = path.relative(path.resolve('src'), file).replace(/\.ts$/, '').split(path.sep);
  if (rel[0] === '..') return undefined;
  if (rel[0] === 'platform') return rel[1] === 'web' || rel[1] === 'fake' ? `platform-${rel[1]}` : 'ports';
  if (rel.length === 1)
    return rel[0] === 'config'
      ? 'config'
      : SUBSYSTEMS.includes(rel[0]) || rel[0] === 'shell' || rel[0] === 'screenkit' || rel[0] === 'testing'
        ? rel[0]
        : 'entry';
  return rel[0];
}

/** What each layer may import (layers of src/). */
const ALLOWED = {
  config: ['ports'],
  ports: ['ports'],
  'platform-web': ['ports', 'platform-web'],
  'platform-fake': ['ports', 'platform-web', 'platform-fake'],
  shell: ['ports', 'config', 'shell'],
  screenkit: ['ports', 'config', 'shell', 'screenkit'],
};

const layers = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { layer: '{{from}} may not import {{to}}' } },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        // Entry points, the harness and tests wire everything together.
        if (!from || from === 'entry' || from === 'testing' || file.endsWith('.test.ts')) return {};
        const check = (node) => {
          const spec = node.source?.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), spec);
          const to = layerOf(target);
          if (!to) {
            context.report({ node, messageId: 'layer', data: { from, to: spec } });
            return;
          }
          const allowed = ALLOWED[from];
          if (allowed) {
            if (!allowed.includes(to)) context.report({ node, messageId: 'layer', data: { from, to } });
            else if (from === 'shell' && to === 'shell') {
              const [a, b] = [shellRoomOf(file), shellRoomOf(target)];
              if (a < 0 || b < 0 || b > a)
                context.report({
                  node,
                  messageId: 'layer',
                  data: { from: `shell room ${SHELL_ROOMS[a] || 'root'}`, to: spec },
                });
            }
            return;
          }
          // A subsystem: the lower layers, its own folder, and other subsystems only through their index.
          if (['ports', 'config', 'shell', 'screenkit', from].includes(to)) return;
          const rel = path.relative(path.resolve('src', to), target);
          if (SUBSYSTEMS.includes(to) && (rel === 'index' || rel === 'index.ts')) return;
          context.report({ node, messageId: 'layer', data: { from, to: spec } });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

const SCREEN_CODE = [
  'src/shell/**/*.ts',
  'src/screenkit/**/*.ts',
  ...SUBSYSTEMS.map((s) => `src/${s}/**/*.ts`),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', '.ci-out/**', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { layers },
    rules: {
      'layers/imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: SCREEN_CODE,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'sessionStorage',
          'fetch',
          'setTimeout',
          'setInterval',
          'XMLHttpRequest',
        ].map((name) => ({ name, message: 'Use the view and the app services.' })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'Use the app clock.',
        },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Use the app clock.' },
      ],
    },
  },
);
