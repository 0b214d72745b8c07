export type ProgressDot = 'done' | 'pending' | 'failed' | 'blank';

const D: ProgressDot = 'done';
const P: ProgressDot = 'pending';
const F: ProgressDot = 'failed';
const B: ProgressDot = 'blank';

const dotsByState: Readonly<Record<string, readonly ProgressDot[]>> = {
  '001': [D, P, P, P, P],
  '004': [D, D, P, P, P],
  '005': [D, D, D, P, P],
  '006': [D, D, D, D, P],
  '008': [D, D, F, P, P],
  '009': [D, D, D, D, D],
  '010': [D, D, F, P, P],
  '011': [D, D, F, P, P],
};

const otherState: readonly ProgressDot[] = [D, B, B, B, B];

/** The five progress dots of a visit state. */
export function visitProgressDots(visitStatusId: string | null | undefined): readonly ProgressDot[] {
  return dotsByState[visitStatusId ?? ''] ?? otherState;
}
