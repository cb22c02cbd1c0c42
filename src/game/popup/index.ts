import type { ComponentClass } from "../../engine/core/Component";
import { popupBase } from "./popupBase";
import { popupCommonConfirm } from "./popupCommonConfirm";
import { popupCommonConfirm2 } from "./popupCommonConfirm2";
import { popupCommonFail } from "./popupCommonFail";
import { popupCommonGet } from "./popupCommonGet";
import { popupCommonGift } from "./popupCommonGift";
import { popupCommonHp } from "./popupCommonHp";
import { popupCommonTips } from "./popupCommonTips";
import { popupCtrl } from "./popupCtrl";
import { popupStoryFailTips } from "./popupStoryFailTips";
import { popupStoryFeeling } from "./popupStoryFeeling";
import { popupStoryMinigameTips } from "./popupStoryMinigameTips";
import { popupStoryOpenFactor } from "./popupStoryOpenFactor";
import { popupStoryTips } from "./popupStoryTips";
import { popupRecordConfirm } from "./popupRecordConfirm";
import { popupRecordCtrl } from "./popupRecordCtrl";
import { popupRecordItem } from "./popupRecordItem";
import { popupRecordNewCharator } from "./popupRecordNewCharator";
import { popupRecordNewInfo } from "./popupRecordNewInfo";
import { popupRecordTips } from "./popupRecordTips";

/** The popup layer and its dialogs by registered name; the plain base serves the help popup. */
export const popupComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  popupCtrl,
  popupBase,
  popupCommonConfirm,
  popupCommonConfirm2,
  popupCommonFail,
  popupCommonTips,
  popupCommonHp,
  popupCommonGet,
  popupCommonGift,
  popupStoryTips,
  popupStoryFailTips,
  popupStoryMinigameTips,
  popupStoryOpenFactor,
  popupStoryFeeling,
  popupRecordCtrl,
  popupRecordItem,
  popupRecordConfirm,
  popupRecordTips,
  popupRecordNewCharator,
  popupRecordNewInfo,
});
