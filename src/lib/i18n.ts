// Screens and actions reach the translation engine through this module.
export { i18n, default } from '@/tesskit/i18n';
