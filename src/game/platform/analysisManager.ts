import type { Global } from "../common/global";

/** Stand-in for the analytics mapper until its back-ends exist: marks go nowhere. */
export class analysis {
  constructor(readonly global: Global) {}

  initMap(): void {}
}
