// Loaded by the page after the app: installs the rule for links that leave the app.
import { installOutsideLinkRule } from './outsideLinks';

installOutsideLinkRule();
