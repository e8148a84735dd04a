/** Runs a task after the tasks queued before it under the same name have ended, in this process. */
export type ExclusiveRun = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export function serialRuns(): ExclusiveRun {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
