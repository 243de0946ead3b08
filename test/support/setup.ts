// Shared set-up for Node tests: the engine runs headless on its test clock.
// PixiJS reads `navigator` while its modules load, and Node 20 has none.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') {
  g.navigator = { userAgent: 'node', maxTouchPoints: 0, language: 'en' };
}

// The engine installs its headless canvas adapter (text measuring) and hierarchy hooks on load.
await import('../../engine/index');

export {};
