import type { PopupEvents } from "../common/events";

export type PopupSlot = keyof PopupEvents & string;

/**
 * Every `POPUP` event, which is also the name of its prefab slot, with the number of arguments
 * handed to the popup's `init`; further arguments of an emit are dropped.
 */
export const POPUP_SLOTS: Readonly<Record<PopupSlot, number>> = Object.freeze({
  recordView: 1,
  recordConfirm: 3,
  recordTips: 1,
  recordNewCharacter: 1,
  recordNewInfo: 4,
  commonFail: 5,
  storyMinigameTips: 2,
  storyTips: 1,
  storyOpenFactor: 1,
  commonConfirm: 3,
  commonTips: 1,
  identifyTips: 0,
  commonHp: 2,
  commonGet: 1,
  commonGift: 2,
  commonConfirm2: 3,
  storyFeeling: 1,
  storyFailTips: 2,
});

export const POPUP_SLOT_NAMES = Object.keys(POPUP_SLOTS) as PopupSlot[];
