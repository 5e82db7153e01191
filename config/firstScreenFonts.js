// The web font files the first screen waits for before it draws (`firstScreenFamilies` of
// src/ui/loadAppFonts.ts): the first part of the body text face and the icon font. The web
// build's page asks for them in its head, so that they download beside the script instead
// of after it has run.
module.exports = { FIRST_SCREEN_FONT_FILES: ['SFUIText-Regular-latin.woff2', 'fontImages.woff2'] };
