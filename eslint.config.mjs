import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';

// Layers, lowest first: each may import only from those before it. The features sit
// above the shell, and the app (the navigators that name every feature's screens) on top.
const LAYERS = ['platform', 'core', 'ui', 'shell'];
const FEATURES = ['journey', 'players', 'assessments', 'catalogue', 'classroom', 'social', 'live'];
const APP = 'app';
const src = (folder) => `./src/${folder}`;

const layerZones = [
  ...LAYERS.map((layer, index) => ({
    target: src(layer),
    from: [...LAYERS.slice(index + 1), ...FEATURES, APP].map(src),
    message: `${layer} sits below the folders it imports from here; pass what it needs in, or move the code down.`,
  })),
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: src(APP),
    message: 'the app names the features\' screens, not the other way round; move what is shared down to the shell.',
  })),
];

// Feature folders reach each other only through core (services, the bus, route names),
// except for what one feature's players are built from: the module player shows the quiz
// and assignment players, and those players keep to the player contract and save usage
// through the players' analytics. The attachment list, viewers and uploader live with the
// players and serve the assignments' and the posts' attachments too.
const ATTACHMENTS = './attachments';
const SHARED_WITH = {
  // The in-video questions are asked in the quiz's question view.
  players: { assessments: ['./QuizActivityView.tsx', './AssignmentActivityView.tsx', './QuizQuestionView.tsx'] },
  assessments: { players: ['./PlayerContract.ts', './analytics', './ActivitiesSwipeHandler.ts', ATTACHMENTS] },
  // The chat suggests modules under a learner's message with the catalogue's own tiles.
  social: { players: [ATTACHMENTS], catalogue: ['./ExploreModuleListing.tsx'] },
  // The skill page shows the skill's buzz feed as one of its tabs, and its modules in the
  // rows every module list draws.
  // The dashboard's widgets and its full-page view embed the lists of My Journey and of teams.
  catalogue: {
    social: ['./BuzzFeedView.tsx', './BuzzTypes.ts', './teams/TeamsListView.tsx'],
    journey: [
      './ModuleListingItem.tsx',
      './SkillTabItem.tsx',
      './ModuleTabItem.tsx',
      './LiveModulesTabItem.tsx',
      './CompletedModulesView.tsx',
      './MissedModulesView.tsx',
    ],
  },
  // The enrol button, its states and the refusal texts serve the tiles and the classroom's
  // details and batch screens alike; a course's program tells how its live classes are given.
  // A lesson's activity plays in the player frame, under the player contract.
  classroom: {
    catalogue: ['./EnrollButton.tsx', './EnrollStatus.ts', './enrollmentErrorMessages.ts', './mapLearnerToSkill.ts', './Program.ts'],
    players: ['./ActivityRenderer.tsx', './PlayerContract.ts'],
  },
};
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: src(feature),
    from: src(other),
    except: SHARED_WITH[feature]?.[other] ?? [],
    message: 'feature folders do not import each other; go through core.',
  })),
);

const restrictedPaths = (zones) => ['error', { zones }];

// Native and platform libraries are wrapped in src/platform; everything else imports the wrapper.
const PLATFORM_LIBRARIES = [
  'expo',
  'expo-*',
  '@expo/*',
  'firebase',
  'firebase/*',
  'pubnub',
  'react-native-*',
  'react-native/*',
  '@react-native/*',
  '@react-native-*/*',
  'lottie-react-native',
  '@lottiefiles/*',
];
const PLATFORM_LIBRARY_PATTERN = '/^(expo($|[-/])|@expo\\/|firebase($|\\/)|pubnub$|react-native[-/]|@react-native|lottie-react-native$|@lottiefiles\\/)/';
const platformMessage = 'native and platform libraries are imported only in src/platform.';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'artifacts/', '.expo/', 'coverage/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] } } },
    rules: { 'import/no-restricted-paths': restrictedPaths([...layerZones, ...featureZones]) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: PLATFORM_LIBRARIES, message: platformMessage }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal[value=${PLATFORM_LIBRARY_PATTERN}]`, message: platformMessage },
        {
          selector: `CallExpression[callee.name='require'] > Literal[value=${PLATFORM_LIBRARY_PATTERN}]`,
          message: platformMessage,
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // A failed toBeNull prints the element with its whole fiber graph: on a busy machine that
          // takes seconds per poll, and the wait runs out after a poll or two.
          selector:
            "CallExpression[callee.name=/^(waitFor|settled|eventually)$/] MemberExpression[property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/][object.callee.name='expect'][object.arguments.0.callee.property.name=/^query/]",
          message: 'wait for an element to go with .not.toBeOnTheScreen(), whose failure prints cheaply.',
        },
      ],
    },
  },
);
