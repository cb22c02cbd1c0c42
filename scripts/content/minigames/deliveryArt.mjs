// Placeholder pictures of the pocket deliveries: path → picture (see frameArt.mjs `svg`).
import { H, W } from "./nodeKit.mjs";

/**
 * Exported because the prefabs build their picture paths from it, while the table below builds its
 * keys from it. Changing the folder here therefore keeps the two in step; a path written out in
 * full elsewhere would be left behind.
 */
export const ART = "textures/minigame/delivery";

/**
 * Keeps each table entry to one line. The order is width, then height, and the optional text is
 * stored as `label`; left out, it becomes an empty string, as for the backdrops and for the bubble
 * and comic panels, whose words are label nodes.
 */
const pic = (width, height, shape, fill, text = "") => ({ width, height, shape, fill, label: text });

/**
 * The groups show where a picture first appears, not the only place it is used: the phone listed
 * with the bikes also serves the shop, the gathering and the bag. Some sizes are repeated by hand
 * in the prefabs, so change both: the locked bike's 240 by 150 is also its tap area, and the
 * speech bubble's 300 by 100 has to hold a text box of 280 by 70. The closed and opened bag share
 * 160 by 130, so swapping them keeps the outline. A key written twice would silently take the
 * later entry.
 */
export const pictures = {
  // the live-stream room
  [`${ART}/studio`]: pic(W, H, "rect", "#dfe6e3"),
  [`${ART}/lamp`]: pic(90, 140, "round", "#8a8f98", "台灯"),
  [`${ART}/lampLight`]: pic(200, 200, "circle", "#fff3a6"),
  [`${ART}/computer`]: pic(200, 150, "round", "#3a3f4a", "电脑"),
  [`${ART}/heroine`]: pic(180, 360, "round", "#e8607a", "易蓉"),
  [`${ART}/lianna`]: pic(180, 360, "round", "#9b7fd1", "莲娜"),
  [`${ART}/wire`]: pic(110, 80, "round", "#2d2d3a", "电线"),
  [`${ART}/speech`]: pic(300, 100, "bubble", "#ffffff"),
  [`${ART}/panel`]: pic(640, 760, "round", "#f4efe6"),
  [`${ART}/walker`]: pic(200, 380, "round", "#e8607a", "易蓉抱着电线"),
  [`${ART}/falling`]: pic(260, 260, "round", "#e8607a", "哎呀！"),
  [`${ART}/bang`]: pic(180, 180, "circle", "#f2c14e", "砰"),
  [`${ART}/hurt`]: pic(560, 640, "round", "#c7b8e0", "易蓉摔伤了"),
  [`${ART}/plug`]: pic(120, 70, "pill", "#59a87a", "插头"),
  // the seaside bikes
  [`${ART}/seaside`]: pic(W, H, "rect", "#dfeaf0"),
  [`${ART}/lockedBike`]: pic(240, 150, "round", "#7c8ea6", "锁着的单车"),
  [`${ART}/spareBike`]: pic(240, 150, "round", "#a7b4c4", "旧单车"),
  [`${ART}/bike`]: pic(280, 170, "round", "#5a8fd6", "小黑的单车"),
  [`${ART}/seatBar`]: pic(130, 30, "pill", "#e08a4f", "后座横杆"),
  [`${ART}/crossbar`]: pic(110, 60, "pill", "#e08a4f", "横杆"),
  [`${ART}/wrench`]: pic(70, 70, "round", "#8a8f98", "扳手"),
  [`${ART}/wrenchAtWork`]: pic(80, 80, "round", "#8a8f98", "拧"),
  [`${ART}/pump`]: pic(70, 110, "round", "#59a87a", "打气筒"),
  [`${ART}/xiaohei`]: pic(160, 300, "round", "#5c6470", "小黑"),
  [`${ART}/arm`]: pic(40, 120, "pill", "#5c6470"),
  [`${ART}/armDown`]: pic(40, 110, "pill", "#4a515c"),
  [`${ART}/handbag`]: pic(90, 80, "round", "#e08a4f", "包"),
  [`${ART}/bagClosed`]: pic(420, 360, "round", "#e08a4f", "包"),
  [`${ART}/bagOpen`]: pic(420, 360, "round", "#f2b77e", "打开的包"),
  [`${ART}/phone`]: pic(80, 130, "round", "#4f6d8f", "手机"),
  [`${ART}/stone`]: pic(60, 60, "circle", "#8a7a6a", "石"),
  // the repair shop
  [`${ART}/shop`]: pic(W, H, "rect", "#dcdfe8"),
  [`${ART}/penHolder`]: pic(80, 110, "round", "#c9a27e", "笔筒"),
  [`${ART}/book`]: pic(110, 80, "rect", "#6fb3d9", "书"),
  [`${ART}/repairman`]: pic(180, 340, "round", "#5c6470", "修理工"),
  [`${ART}/counter`]: pic(560, 120, "round", "#a7825e"),
  [`${ART}/comic`]: pic(600, 760, "round", "#2b2440"),
  [`${ART}/phonePage`]: pic(360, 560, "round", "#4f6d8f"),
  // the gathering
  [`${ART}/party`]: pic(W, H, "rect", "#ebe3ef"),
  [`${ART}/guest`]: pic(130, 260, "round", "#a7b4c4", "路人"),
  [`${ART}/french`]: pic(130, 260, "round", "#6fb3d9", "法国人"),
  // the dressing room
  [`${ART}/dressing`]: pic(W, H, "rect", "#ebe5ee"),
  [`${ART}/cup`]: pic(70, 80, "round", "#ffffff", "杯子"),
  [`${ART}/bag`]: pic(160, 130, "round", "#e08a4f", "包"),
  [`${ART}/bagOpened`]: pic(160, 130, "round", "#f2b77e", "包（开）"),
  [`${ART}/mirror`]: pic(70, 70, "circle", "#cfe3ef", "镜子"),
  [`${ART}/comb`]: pic(90, 40, "pill", "#b07ab8", "梳子"),
  [`${ART}/mark`]: pic(120, 60, "pill", "#e53935", "找到了"),
};
