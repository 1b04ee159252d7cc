// Screens and actions reach the link builder through this module.
export { linkTo, backendOrigin, default } from '@/tesskit/link-to';
