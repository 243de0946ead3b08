// The page's loader: host scripts first, then the game bundle, each after the one before.
// The engine's libraries (core, UI, debug console, zip reader, 3D, physics) are part of the bundle.
window.screenOrientation = 'sensor_portrait';
loadLib('js/api.js');
loadLib('js/zavo.js');
loadLib('js/bundle.js', 'module');
