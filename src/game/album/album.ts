import { subCtrl } from "../common/subCtrl";

/** The prop album tab, until its list of props is built. */
export class album extends subCtrl {}
