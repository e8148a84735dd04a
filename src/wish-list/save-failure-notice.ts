/**
 * Whether the user is to be told that the wish list could not be saved on this device: from the
 * first failed save until the notice is dismissed, and never again in the same run.
 */
export class SaveFailureNotice {
  private state: 'unraised' | 'showing' | 'done' = 'unraised';
  private readonly listeners = new Set<() => void>();

  readonly isShowing = (): boolean => this.state === 'showing';

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly raise = (): void => {
    if (this.state === 'unraised') this.moveTo('showing');
  };

  readonly dismiss = (): void => {
    if (this.state === 'showing') this.moveTo('done');
  };

  private moveTo(state: 'showing' | 'done'): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
