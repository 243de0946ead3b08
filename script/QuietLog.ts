// First module of the bundle: the log is silent from the very first line, until developer mode
// opens it.
import { LogGate } from './LogGate';

LogGate.silence();
