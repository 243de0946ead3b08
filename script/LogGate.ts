// The ordinary log output (console.log): silenced while developer mode is off. Warnings and
// errors always pass.

const silent = (): void => undefined;

export class LogGate {
  private static real: ((...args: unknown[]) => void) | null = null;

  /** The log function as it was before the gate first closed. */
  static get remembered(): (...args: unknown[]) => void {
    return LogGate.real ?? console.log;
  }

  /** Opens (developer mode on) or closes the ordinary log. */
  static set(on: boolean): void {
    if (LogGate.real === null) LogGate.real = console.log;
    console.log = on ? LogGate.real : silent;
  }

  static silence(): void {
    LogGate.set(false);
  }
}
