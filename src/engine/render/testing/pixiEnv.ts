/**
 * Lets pixi's modules load under Node for unit tests (they read `navigator` when they load). Import it
 * before anything that imports pixi.js. Only containers, sprites, text and graphics objects are used in
 * tests; nothing is rendered.
 */
const scope = globalThis as { navigator?: unknown };
if (scope.navigator === undefined) scope.navigator = { userAgent: 'node' };
export {};
