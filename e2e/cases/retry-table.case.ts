import { retryCase } from "../support/retryCase";

// The message shows over the loading scene, which stays under it.
export default retryCase("resources/config/stage.json", "a config table", [
  { expect: { node: "progress" }, field: "activeInHierarchy", toEqual: true },
]);
