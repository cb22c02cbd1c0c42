import { subCtrl } from "../common/subCtrl";

/** The mission tab: a placeholder with nothing of its own. */
export class mission extends subCtrl {}
