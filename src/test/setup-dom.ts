import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// waitFor and findBy give up after a second by default, which a loaded machine can take over
// a render and a request to the sample backend.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
