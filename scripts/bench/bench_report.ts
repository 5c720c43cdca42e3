// How the bench speaks: every figure with its goal, the number of runs behind it and their spread, and every
// check that a figure is what it claims to be. One failed check fails the bench: a figure measured against the
// wrong build, or one that no real run could produce, is worse than none.

export interface Runs {
  values: number[];
  /** How one value is written in the spread, e.g. `(ms) => `${ms.toFixed(0)} ms``. */
  format: (value: number) => string;
  /** What one value is: a run unless said otherwise. */
  counted?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `name: value unit (goal …; n runs, min–max)`; a figure without a goal is shown for comparison. */
export function report(name: string, value: string, unit: string, goal: string | null, runs?: Runs): void {
  const details = goal === null ? [] : [`goal ${goal}`];
  if (runs) {
    const { values, format, counted = 'run' } = runs;
    const count = `${values.length} ${counted}${values.length === 1 ? '' : 's'}`;
    details.push(values.length > 1 ? `${count}, ${format(Math.min(...values))}–${format(Math.max(...values))}` : count);
  }
  console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}${details.length > 0 ? ` (${details.join('; ')})` : ''}`);
}

export class SelfCheck {
  private readonly failures: string[] = [];

  constructor(private readonly name = 'self-check') {}

  /** Records and prints one claim about the figures; returns whether it held. */
  claim(holds: boolean, what: string, otherwise = ''): boolean {
    console.log(`  ${holds ? '✓' : '✗'} ${what}${holds || !otherwise ? '' : `: ${otherwise}`}`);
    if (!holds) this.failures.push(what);
    return holds;
  }

  /** Ends the bench: a summary line, and a failing exit when any claim did not hold. */
  finish(): void {
    if (this.failures.length === 0) {
      console.log(`${this.name}: every figure above is what it claims`);
      return;
    }
    console.error(`${this.name} FAILED (${this.failures.length}): ${this.failures.join('; ')}`);
    process.exitCode = 1;
  }
}
