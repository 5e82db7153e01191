// The layering of src/ is enforced by the lint configuration: lint sample files
// placed in each folder and check what it lets through.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { ESLint } from 'eslint';

/**
 * One level above the test folder, so the result does not depend on where the run was started.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Looks up the lint configuration from the project root and is shared by the cases below.
 */
const eslint = new ESLint({ cwd: root });

// The import rule checks only paths that resolve from an existing folder, so give the
// samples real feature folders until those folders exist in the app.
const featureModule = path.join(root, 'src/journey/LintSample.ts');
/**
 * Folders the sample imports point into. `src/journey` must be among them, since the sample module
 * is written there.
 */
const sampleFolders = ['src/journey', 'src/players'].map((folder) => path.join(root, folder));
/**
 * Remembers just the folders made here, so that the clean-up leaves alone those that were already
 * present.
 */
const createdFolders = [];
before(() => {
  for (const folder of sampleFolders) {
    if (!fs.existsSync(folder)) {
      fs.mkdirSync(folder, { recursive: true });
      createdFolders.push(folder);
    }
  }
  // Gives '../journey/LintSample' a real file to resolve to. It must follow the loop, as writing
  // fails when the folder is missing.
  fs.writeFileSync(featureModule, 'export const X = 1;\n');
});
after(() => {
  // Removed on its own because its folder may have existed before and then stays. With `force`, a
  // file that is already gone is no error.
  fs.rmSync(featureModule, { force: true });
  for (const folder of createdFolders) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Lints `code` as if it were stored at `file` and returns the ids of the rules that complained.
 * The text is never written there: the path only decides which part of the configuration applies
 * and where relative imports start, so many rows can share one name such as 'src/core/Sample.ts'.
 */
async function problems(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The rule against require would report the samples that use it whatever they load, so a refused
  // row would pass without the layering being checked. A parse error has a null id and stays in
  // the list, so an allowed sample must also be valid code.
  return result.messages.filter((m) => m.ruleId !== '@typescript-eslint/no-require-imports').map((m) => m.ruleId);
}

/**
 * Rows of test name, pretended path and source text. The same borders are tried with a static
 * import, a lazy import() and a require, because a rule that watches one form need not catch the
 * others. When a layer or an exception is added to the configuration, add a row here and its
 * counterpart in the allowed list.
 */
const refused = [
  ['platform importing core', 'src/platform/Sample.ts', "import { AppConfig } from '../core/AppConfig';\nexport const x = AppConfig;\n"],
  ['core importing ui', 'src/core/Sample.ts', "import { AppText } from '../ui/AppText';\nexport const x = AppText;\n"],
  ['core loading shell lazily', 'src/core/Sample.ts', "export const x = () => import('../shell/LoginView');\n"],
  ['core requiring shell', 'src/core/Sample.ts', "export const x = require('../shell/NavigationHelpers');\n"],
  ['ui importing shell', 'src/ui/Sample.ts', "import { LoginView } from '../shell/LoginView';\nexport const x = LoginView;\n"],
  ['a screen of the shell importing a feature', 'src/shell/Sample.ts', "import { X } from '../journey/LintSample';\nexport const x = X;\n"],
  ['a screen of the shell importing the app', 'src/shell/Sample.ts', "import { App } from '../app/App';\nexport const x = App;\n"],
  ['the store loading a navigator lazily', 'src/shell/store/Sample.ts', "export const x = () => import('../../app/RootNavigator');\n"],
  ['a feature importing the app', 'src/journey/Sample.ts', "import { HomeScreenNavigator } from '../app/HomeScreenNavigator';\nexport const x = HomeScreenNavigator;\n"],
  ['a feature requiring the app', 'src/live/Sample.ts', "export const x = require('../app/RootNavigator');\n"],
  ['ui importing the app', 'src/ui/Sample.ts', "import { App } from '../app/App';\nexport const x = App;\n"],
  ['core importing the app', 'src/core/Sample.ts', "import { App } from '../app/App';\nexport const x = App;\n"],
  ['platform importing the app', 'src/platform/Sample.ts', "import { App } from '../app/App';\nexport const x = App;\n"],
  ['a feature importing another feature', 'src/players/Sample.ts', "import { X } from '../journey/LintSample';\nexport const x = X;\n"],
  ['the assessments importing more of the players than the contract and the analytics', 'src/assessments/Sample.ts', "import { ActivityRenderer } from '../players/ActivityRenderer';\nexport const x = ActivityRenderer;\n"],
  ['the chat importing more of the catalogue than its module tiles', 'src/social/Sample.ts', "import { SearchView } from '../catalogue/SearchView';\nexport const x = SearchView;\n"],
  ['the posts importing a player', 'src/social/Sample.ts', "import { ActivitiesView } from '../players/ActivitiesView';\nexport const x = ActivitiesView;\n"],
  ['a native library outside platform', 'src/ui/Sample.ts', "import * as Updates from 'expo-updates';\nexport const x = Updates;\n"],
  ['a platform client loaded lazily outside platform', 'src/core/Sample.ts', "export const x = () => import('firebase/app');\n"],
  ['a platform client required outside platform', 'src/shell/Sample.ts', "export const x = require('react-native-webview');\n"],
];

/**
 * The same row shape, for imports that must give no report. Several rows pin the narrow exceptions
 * between features: the assessments may import the players' analytics, for instance, while the
 * refused list keeps them from ActivityRenderer. Together the two lists mark both sides of such a
 * border.
 */
const allowed = [
  ['ui importing core and platform', 'src/ui/Sample.ts', "import { AppConfig } from '../core/AppConfig';\nimport { buildConfig } from '../platform/buildConfig';\nexport const x = [AppConfig, buildConfig];\n"],
  ['the module player showing the quiz player', 'src/players/Sample.ts', "import { QuizActivityView } from '../assessments/QuizActivityView';\nexport const x = QuizActivityView;\n"],
  ['the quiz player saving through the analytics', 'src/assessments/Sample.ts', "import { AnalyticsTracker } from '../players/analytics/AnalyticsTracker';\nexport const x = AnalyticsTracker;\n"],
  ['a post showing its attachments', 'src/social/Sample.ts', "import { AttachmentList } from '../players/attachments/AttachmentList';\nexport const x = AttachmentList;\n"],
  ['the chat suggesting modules with the catalogue\'s tiles', 'src/social/chat/Sample.ts', "import { ExploreModuleListing } from '../../catalogue/ExploreModuleListing';\nexport const x = ExploreModuleListing;\n"],
  ['a feature importing shell', 'src/players/Sample.ts', "import { navigateOnce } from '../shell/NavigationHelpers';\nexport const x = navigateOnce;\n"],
  ['the app naming a feature screen', 'src/app/HomeScreenNavigator.tsx', "import { X } from '../journey/LintSample';\nexport const x = X;\n"],
  ['the app loading a feature screen lazily', 'src/app/signedInScreens.ts', "export const x = () => import('../players/ActivitiesView');\n"],
  ['the app importing every layer below it', 'src/app/Sample.ts', "import { LoginView } from '../shell/LoginView';\nimport { AppText } from '../ui/AppText';\nimport { AppConfig } from '../core/AppConfig';\nimport { buildConfig } from '../platform/buildConfig';\nexport const x = [LoginView, AppText, AppConfig, buildConfig];\n"],
  ['the app importing itself', 'src/app/Sample.ts', "import { RootNavigator } from './RootNavigator';\nexport const x = RootNavigator;\n"],
  ['platform wrapping a native library', 'src/platform/sample.ts', "import * as Updates from 'expo-updates';\nexport const x = Updates;\n"],
  ['react-native itself anywhere', 'src/ui/Sample.ts', "import { View } from 'react-native';\nexport const x = View;\n"],
];

// One subtest for each row, so a failure carries the row's name and the remaining rows still run.
test('the lint refuses imports against the layering', async (t) => {
  for (const [name, file, code] of refused) {
    // Awaited, since node:test cancels subtests still running when their parent ends.
    await t.test(name, async () => {
      // Any remaining report counts as a refusal; the rule is not named, so a sample should
      // contain nothing else that the lint would object to.
      assert.ok((await problems(file, code)).length > 0, `${file} should be refused`);
    });
  }
});

// The counterpart of the test above: it fails if the layering becomes too strict.
test('the lint allows imports along the layering', async (t) => {
  for (const [name, file, code] of allowed) {
    await t.test(name, async () => {
      // Compared with an empty list rather than by length, so a failure prints the ids of the
      // rules that objected.
      assert.deepEqual(await problems(file, code), []);
    });
  }
});
