// Static files that answer with an error status, so the viewers' failure paths can be shown.

export class StaticFaults {
  private readonly failing = new Map<string, number>();

  fail(path: string, httpStatus: number): void {
    this.failing.set(path, httpStatus);
  }

  clear(): void {
    this.failing.clear();
  }

  /** The status a path fails with, if it does. */
  statusOf(path: string): number | undefined {
    return this.failing.get(path);
  }

  list(): Record<string, number> {
    return Object.fromEntries(this.failing);
  }
}
