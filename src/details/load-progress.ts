export type ProgressListener = () => void;

/** The page's load progress (0 to 1); only what subscribes to it redraws on a change. */
export class LoadProgress {
  private value = 0;
  private readonly listeners = new Set<ProgressListener>();

  readonly get = (): number => this.value;

  readonly set = (progress: number): void => {
    if (progress === this.value) return;
    this.value = progress;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: ProgressListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
