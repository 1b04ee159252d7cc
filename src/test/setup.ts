import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens wait for real loopback answers; on a busy machine one second is too tight.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
