// replaced later: the hidden developer console.
export function applyConsole(): void {}
