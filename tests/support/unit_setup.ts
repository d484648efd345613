// Shared set-up for the unit and integration suites: every test starts on fresh platform doubles. Component
// tests opt into a DOM with `// @vitest-environment happy-dom` at the top of the file and call `setupDom()`
// from ./dom.
import { beforeEach } from 'vitest';
import { installTestPlatform } from '../../src/platform/testing';

beforeEach(() => {
  installTestPlatform();
});
