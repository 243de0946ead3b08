// replaced later: serves engine requests from registered zip bundles.
export function installZipBundles(): void {}
