// PixiJS reads `navigator` while its modules load; Node 20 has none. Imported first by index.ts.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') {
  g.navigator = { userAgent: 'node', maxTouchPoints: 0, language: 'en' };
}
export {};
