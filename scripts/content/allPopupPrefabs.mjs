// Every popup prefab of the popup layer and every placeholder picture they use.
import { popupPictures, popupPrefabs } from "./popupPrefabs.mjs";
import { staminaPictures, staminaPrefabs } from "./staminaPrefabs.mjs";
import { storyPopupPictures, storyPopupPrefabs } from "./storyPopupPrefabs.mjs";

export { POPUP_TEXTURES } from "./popupPrefabs.mjs";

/** Pictures by name under textures/popup. */
export const allPopupPictures = { ...popupPictures, ...staminaPictures, ...storyPopupPictures };

/** [slot, prefab name, prefab] for every slot of the popup layer that has its popup. */
export const allPopupPrefabs = [...popupPrefabs, ...staminaPrefabs, ...storyPopupPrefabs];
