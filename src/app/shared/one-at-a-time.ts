/**
 * Runs one action at a time. A list's rows move under the finger once an action's reply
 * reloads the list, so a tap that comes while an action is under way is dropped, not queued.
 */
export class OneAtATime {
  private running = false;

  /** An action is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; free again once it has settled, however it ended. */
  async run(action: () => Promise<unknown> | unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
