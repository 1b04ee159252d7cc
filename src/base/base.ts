// Page set-up, run before any screen module: the message bar, the lightbox, the help
// popovers, the form-validation facility and the analytics glue. Importing this module
// runs it, so the entry imports it first of all; `base` itself may be called again and
// does nothing then.
import './base.css';
import { installFlash } from './flash';
import { installLightbox } from './lightbox';
import { initPopovers } from './popover';
import { formValidation } from './formValidation';
import { analyticsHelper } from '@/tesskit/analyticsHelper';

let done = false;

export function base(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  window.formValidation ??= formValidation;
  installFlash();
  installLightbox();
  initPopovers(document);
  analyticsHelper.setup();
}

base();
