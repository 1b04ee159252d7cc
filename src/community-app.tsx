// The page set-up runs before any screen module is loaded: keep this the first import.
import './base/base';
import { createRoot } from 'react-dom/client';

// Entry of the app: draws the application into the page's host element.
const host = document.querySelector('.jsx-start');
if (host) {
  createRoot(host).render(<div className="app-root" />);
}
