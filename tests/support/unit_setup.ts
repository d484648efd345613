// Shared set-up for the unit and integration suites. Component tests opt into a DOM with
// `// @vitest-environment happy-dom` at the top of the file and call `setupDom()` from ./dom.
export {};
