/**
 * The test switch: on in the dev server, in the test build (`vite build --mode test`, which the
 * browser tests and the benchmarks run) and under the unit tests; off in the production build,
 * which holds the game alone. Developer aids (test pages, `?debug`, the developer panel,
 * diagnostics) follow it. Off when no bundler ran (scripts under Node).
 */
export const TEST_BUILD: boolean = import.meta.env?.MODE !== undefined && import.meta.env.MODE !== 'production';
