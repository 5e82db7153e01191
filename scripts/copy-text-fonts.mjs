#!/usr/bin/env node
// Copies the text fonts into fonts/ under the family names the app asks for.
//
//   node scripts/copy-text-fonts.mjs
//
// The default family is Inter, an open font close in shape to the SF UI Text
// names the styles use; the condensed family is Roboto Condensed. Both are under
// the SIL Open Font License, whose text is copied beside them.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'fonts');
const fonts = join(root, 'node_modules', '@expo-google-fonts');

const FILES = [
  ['inter/400Regular/Inter_400Regular.ttf', 'SFUIText-Regular.ttf'],
  ['inter/500Medium/Inter_500Medium.ttf', 'SFUIText-Medium.ttf'],
  ['inter/600SemiBold/Inter_600SemiBold.ttf', 'SFUIText-SemiBold.ttf'],
  ['inter/700Bold/Inter_700Bold.ttf', 'SFUIText-Bold.ttf'],
  ['inter/LICENSE_FONT', 'SFUIText-OFL.txt'],
  ['roboto-condensed/300Light/RobotoCondensed_300Light.ttf', 'RobotoCondensed-Light.ttf'],
  ['roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf', 'RobotoCondensed-Regular.ttf'],
  ['roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf', 'RobotoCondensed-Bold.ttf'],
  ['roboto-condensed/LICENSE_FONT', 'RobotoCondensed-OFL.txt'],
];

mkdirSync(outDir, { recursive: true });
for (const [from, to] of FILES) {
  copyFileSync(join(fonts, from), join(outDir, to));
}
console.log(`copied ${FILES.length} files into fonts/`);
