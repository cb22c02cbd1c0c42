import type { Node } from "../../engine/core/Node";
import type { Global } from "../common/global";
import type { UserData } from "../common/userKeyModel";

/** Answers the login of a save server: the server's copy (or null) and whether it must replace local data. */
export type LoginDone = (data: unknown, dirty: boolean) => void;

/**
 * Stand-in for the platform manager until the host adapters exist: every operation is safe, and
 * the login answers without a server copy, on a later turn, so the start-up never waits for ever.
 */
export class platform {
  constructor(readonly global: Global) {}

  initRemote(): void {}

  init(): void {}

  loginAndGetData(done: LoginDone): void {
    queueMicrotask(() => done(null, false));
  }

  uploadData(_data: UserData): void {}

  setIdView(_parent: Node): void {}
}
