import { subCtrl } from "../common/subCtrl";

/** The records tab, until its list of characters is built. */
export class record extends subCtrl {}
