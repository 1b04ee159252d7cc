// Kept here for the sign-in screens; the check itself is shared.
export { webAddress } from '@/lib/webAddress';
