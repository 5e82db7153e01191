// The galleries (the UI kit's in src/shell/gallery/, the module cards' in src/journey/gallery/,
// the catalogue tiles' in src/catalogue/gallery/) and the developer's fixture screens
// (src/players/fixtures/) are for the development edition only. In the build of any other
// edition Metro resolves their modules to empty ones, so none of their code ships.
const path = require('path');

const GALLERY_DIR = path.join(__dirname, '..', 'src', 'shell', 'gallery');
const FIXTURES_DIR = path.join(__dirname, '..', 'src', 'players', 'fixtures');
const GALLERY_DIRS = [
  GALLERY_DIR,
  path.join(__dirname, '..', 'src', 'journey', 'gallery'),
  path.join(__dirname, '..', 'src', 'catalogue', 'gallery'),
  FIXTURES_DIR,
];

function carriesUiGallery(edition) {
  return edition.UI_GALLERY === 'true';
}

function isGalleryFile(file) {
  return GALLERY_DIRS.some((dir) => {
    const relative = path.relative(dir, file);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  });
}

/** Wraps a Metro resolver (or Metro's own, when there is none) so that the gallery resolves to nothing. */
function withoutUiGallery(upstream) {
  return (context, moduleName, platform) => {
    const resolved = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    return resolved && resolved.type === 'sourceFile' && isGalleryFile(resolved.filePath) ? { type: 'empty' } : resolved;
  };
}

module.exports = { GALLERY_DIR, GALLERY_DIRS, FIXTURES_DIR, carriesUiGallery, withoutUiGallery };
