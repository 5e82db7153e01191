import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CertificateView = placeholderScreen('CertificateView');
