/*
 * Checks that gallery and fixture modules resolve to empty ones while everything else resolves as
 * before. The resolver under test wraps a mocked one, so no Metro runs and the paths are only
 * compared as text.
 */
import path from 'path';
import { readEdition } from './editions';
import { GALLERY_DIR, carriesUiGallery, withoutUiGallery } from './uiGallery';

const ROOT = path.resolve(__dirname, '..');
/**
 * The path is absolute, as the gallery folders it is compared with are.
 */
const file = (relative: string) => ({ type: 'sourceFile', filePath: path.join(ROOT, relative) });

describe('the UI kit gallery in the build of an edition', () => {
  test('only the development edition carries it', () => {
    expect(carriesUiGallery(readEdition('development'))).toBe(true);
    expect(carriesUiGallery({})).toBe(false);
    expect(carriesUiGallery({ UI_GALLERY: 'TRUE' })).toBe(false);
  });

  // The last row guards against a plain prefix match: from src/shell/gallery, the path to
  // gallery-other/X.ts begins with '..', so the file counts as outside.
  test.each([
    ['the gallery screen', 'src/shell/gallery/UiGallery.tsx', { type: 'empty' }],
    ['a helper beside it', 'src/shell/gallery/GallerySection.tsx', { type: 'empty' }],
    ['a fixture screen', 'src/players/fixtures/AttachmentPostFixture.tsx', { type: 'empty' }],
    ['the screens it shows', 'src/players/attachments/AttachmentList.tsx', file('src/players/attachments/AttachmentList.tsx')],
    ['the route that asks for it', 'src/app/UiGalleryRoute.ts', file('src/app/UiGalleryRoute.ts')],
    ['the module card gallery', 'src/journey/gallery/ModuleCardGallery.tsx', { type: 'empty' }],
    ['its fixtures', 'src/journey/gallery/moduleCardFixtures.ts', { type: 'empty' }],
    ['the catalogue tile gallery', 'src/catalogue/gallery/CatalogueTileGallery.tsx', { type: 'empty' }],
    ['the cards it shows', 'src/journey/SelfPacedModuleCard.tsx', file('src/journey/SelfPacedModuleCard.tsx')],
    ['a widget it shows', 'src/ui/AppButton.tsx', file('src/ui/AppButton.tsx')],
    ['a folder that only starts with its name', 'src/shell/gallery-other/X.ts', file('src/shell/gallery-other/X.ts')],
  ])('without it, %s (%s)', (_what, relative, expected) => {
    const upstream = jest.fn(() => file(relative));
    const resolve = withoutUiGallery(upstream);
    // The requested name plays no part in the choice; only the path that upstream resolved it to
    // does.
    expect(resolve({}, './anything', 'web')).toEqual(expected);
    expect(upstream).toHaveBeenCalledWith({}, './anything', 'web');
  });

  test("without an own resolver, Metro's is asked and assets pass through", () => {
    // This asset lies inside the gallery folder, yet it is returned as the same object, because
    // only results of type 'sourceFile' are emptied.
    const asset = { type: 'assetFiles', filePaths: [path.join(GALLERY_DIR, 'x.png')] };
    const context = { resolveRequest: jest.fn(() => asset) };
    expect(withoutUiGallery(undefined)(context, './x.png', 'web')).toBe(asset);
    expect(context.resolveRequest).toHaveBeenCalledWith(context, './x.png', 'web');
  });
});
