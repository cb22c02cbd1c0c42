/*
 * Opens four popups in turn, each by a POPUP event that carries the popup's name and its
 * arguments, checks some of its texts, takes a picture and clicks its closing control. Each
 * popup's node must read null before the next event is emitted, so no popup is checked or clicked
 * through the one before it.
 */
import type { BrowserCase } from "../support/BrowserCase";

/**
 * A popup's node bears the name sent in its event, so commonHp is found at
 * popUpLayer/content/commonHp.
 */
const CONTENT = "popUpLayer/content";

/**
 * The stamina and gift dialogs are closed only once their close node reads opacity 255, because it
 * fades in. The pixel points are fractions of the node with y counted from the bottom, so y 0.05
 * lies near the lower edge of the stamina panel.
 */
export default {
  it: "the stamina dialog, a gift, the stage hints and an unlock list open by their events, each drawn over the screen and closed by its control",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },

    { emit: ["POPUP", "commonHp", 0] },
    { expect: { text: `${CONTENT}/commonHp/title/txt` }, toEqual: "体力不足" },
    { expect: { text: `${CONTENT}/commonHp/des1` }, toEqual: "每次进入关卡、重玩关卡，均扣除1个体力" },
    // The close caption fades in after two seconds.
    { expect: { node: `${CONTENT}/commonHp/close` }, field: "opacity", toEqual: 255 },
    { pixels: `${CONTENT}/commonHp/bg`, at: { x: 0.5, y: 0.05 }, is: [255, 247, 240] },
    { screenshot: "stamina" },
    { click: `${CONTENT}/commonHp/close` },
    { expect: { node: `${CONTENT}/commonHp` }, toEqual: null },

    { emit: ["POPUP", "commonGift", "success", "chidao"] },
    { expect: { node: `${CONTENT}/commonGift/close` }, field: "opacity", toEqual: 255 },
    { expect: { text: `${CONTENT}/commonGift/btnArea/btnConfirm/btnTxt` }, toEqual: "领 取" },
    { screenshot: "gift" },
    { click: `${CONTENT}/commonGift/close` },
    { expect: { node: `${CONTENT}/commonGift` }, toEqual: null },

    { emit: ["POPUP", "storyTips", "zuiedezhongzi"] },
    { expect: { text: `${CONTENT}/storyTips/bg/title` }, toEqual: "关 卡 探 索 度" },
    { expect: { text: `${CONTENT}/storyTips/content/tipsClose/txt` }, toEqual: "查看提示一" },
    { pixels: `${CONTENT}/storyTips/content/tipsClose`, at: { x: 0.9, y: 0.5 }, is: [230, 224, 240] },
    { screenshot: "stage-hints" },
    { click: `${CONTENT}/storyTips/bg/btnClose` },
    { expect: { node: `${CONTENT}/storyTips` }, toEqual: null },

    { emit: ["POPUP", "storyOpenFactor", "fanzhuan"] },
    { expect: { text: `${CONTENT}/storyOpenFactor/bg/title` }, toEqual: "本关解锁条件未达成" },
    { expect: { text: `${CONTENT}/storyOpenFactor/content/tipsOpen/num` }, toEqual: "条件一" },
    {
      expect: { text: `${CONTENT}/storyOpenFactor/content/tipsClose/txt` },
      toEqual: "解锁小黑的最后一条秘密",
    },
    { screenshot: "unlock" },
    { click: `${CONTENT}/storyOpenFactor/btnClose` },
    { expect: { node: `${CONTENT}/storyOpenFactor` }, toEqual: null },
  ],
} satisfies BrowserCase;
