// The UI kit's gallery (src/shell/gallery/) is for the development edition only. In the
// build of any other edition Metro resolves its modules to empty ones, so none of its
// code ships.
const path = require('path');

const GALLERY_DIR = path.join(__dirname, '..', 'src', 'shell', 'gallery');

function carriesUiGallery(edition) {
  return edition.UI_GALLERY === 'true';
}

function isGalleryFile(file) {
  const relative = path.relative(GALLERY_DIR, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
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

module.exports = { GALLERY_DIR, carriesUiGallery, withoutUiGallery };
