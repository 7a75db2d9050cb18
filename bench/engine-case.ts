/** One timed case of the engine beside its floor, the simplest code that does the same work. */
export interface EngineCase {
  name: string;
  /** Median milliseconds of one engine call. */
  engine: number;
  /** Median milliseconds of one floor call. */
  floor: number;
  ratio: number;
  rounds: number;
  /** The ratio the case is held to, when not the engine's usual one. */
  goal?: number;
}
