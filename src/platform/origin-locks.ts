/** Locks held across every process of the app that shares its store (the tabs of one origin). */
export interface OriginLocks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}
