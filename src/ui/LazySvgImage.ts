// On the phone the vector pictures are in the bundle already: drawn at once.
export { SvgImage as LazySvgImage } from './SvgImage';
