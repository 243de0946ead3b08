// Bytes that a piece of synchronous code allocates, from V8's sampling heap profiler with the
// collected objects kept in the count: garbage collections in between do not spoil it, and it
// does not depend on the machine's speed.
import { Session } from 'node:inspector';

interface ProfileNode {
  callFrame: { functionName: string };
  selfSize: number;
  children: ProfileNode[];
}

/** Runs fn inside a frame the profile can be cut at (found by its name). */
function allocationUnderMeasure(fn: () => void): void {
  fn();
}
const MARK = allocationUnderMeasure.name;

function below(node: ProfileNode, inside: boolean): number {
  const here = inside || node.callFrame.functionName === MARK;
  let sum = here ? node.selfSize : 0;
  for (const c of node.children) sum += below(c, here);
  return sum;
}

/** Estimated bytes fn allocates (sampled every 32 bytes on average). */
export function allocatedBy(fn: () => void): number {
  const session = new Session();
  session.connect();
  let bytes = NaN;
  try {
    session.post(
      'HeapProfiler.startSampling',
      {
        samplingInterval: 32,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      } as never,
      () => {},
    );
    allocationUnderMeasure(fn);
    // The in-process session answers synchronously.
    session.post('HeapProfiler.stopSampling', (err, r) => {
      if (!err) bytes = below((r as unknown as { profile: { head: ProfileNode } }).profile.head, false);
    });
  } finally {
    session.disconnect();
  }
  return bytes;
}
