// Source of stroyCatalog.json: chapters in play order, each card as [card key, stage key, link].
// Cards are listed in the order the table stores them: whole-number keys rising, then "F-S" keys.

export const chapters = [
  {
    title: "序章 · 镜中人",
    cards: [
      ["1", "xuzhang", 0],
      ["2", "xuzhang02", 1],
    ],
  },
  {
    title: "第一章 · 新面孔",
    cards: [
      ["1", "bianmeidehaochu", 0],
      ["2-1", "zuiedezhongzi", 1],
      ["2-2", "chidao", 1],
    ],
  },
  {
    title: "第二章 · 谎言之下",
    cards: [
      ["1", "yisuidemeili", 0],
      ["2", "chenhao", 1],
      ["3", "renwukeren", 1],
      ["4-1", "huangyan1", 1],
      ["4-2", "huangyan2", 1],
      ["4-3", "huangyan3", 1],
    ],
  },
  {
    title: "第三章 · 心之所向",
    cards: [
      ["1", "yishichongdong", 0],
      ["4", "xinlingdaoshi", 1],
      ["6", "qidaiyuehui", [1, 2]],
      ["2-1", "yingxiongjiumei", 1],
      ["2-2", "ercishanghai", 1],
      ["3-1", "xiushoupangguan", 1],
      ["3-2", "liannahuiyi", 1],
      ["5-1", "qingtingzhe1", 1],
      ["5-2", "qingtingzhe2", 1],
    ],
  },
  {
    title: "第四章 · 暗流",
    cards: [
      ["1", "yuehuijinxing", 0],
      ["2", "weixianlongzhao", 1],
      ["3", "weijisifu01", 1],
      ["4", "weijisifu02", 1],
      ["5-1", "weijijiechu1", 1],
      ["5-2", "weijijiechu2", 1],
      ["5-3", "weijijiechu3", 1],
    ],
  },
  {
    title: "第五章 · 人心",
    cards: [
      ["1", "beijuzaixian", 0],
      ["2", "renxingdekaoyan", 1],
      ["3", "xiaoheiyuehui", 1],
      ["5", "taoguoyijie", [1, 2]],
      ["6", "weixinrenwu", 1],
      ["4-1", "shoujixiaoshi1", 1],
      ["4-2", "shoujixiaoshi2", 1],
    ],
  },
  {
    title: "第六章 · 梦醒",
    cards: [
      ["1", "mengyan", 0],
      ["2", "yixiangbudao", 1],
      ["3", "mengxiang", 1],
      ["4", "mingxing", 1],
      ["5", "fanzhuan", 1],
    ],
  },
];
