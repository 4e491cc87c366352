import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor poll until their condition holds, so a longer bound costs a passing test
// nothing; the default second is too short when every core of a machine runs a test file.
configure({ asyncUtilTimeout: 5000 });

// The toolkit's theme layer, which the app loads with the first page that uses the toolkit, is
// here from the start: a test's page then waits only for the code the test itself gives it.
await import('../widgets/common/mui_theme_scope');

afterEach(() => {
  cleanup();
});
