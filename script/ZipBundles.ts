// replaced later: serves engine requests from registered zip bundles.
export function installZipBundles(): void {}

export async function addBundleAsync(_name: string, _data: Uint8Array | null): Promise<void> {}
