// Writes the story tab's stand-in catalogue: assets/resources/prefabs/story/catalogScrollView.json,
// a plain list whose controller makes one button per catalogue card at run time.
//   node scripts/content/buildStoryContent.mjs          write the files
//   node scripts/content/buildStoryContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");
const W = 750;
const H = 1334;

const catalogScrollView = {
  $kind: "prefab",
  root: {
    name: "catalogScrollView",
    width: W,
    height: H,
    color: "#f4eee6",
    components: [
      { type: "ColorRect" },
      // The running stage lies beneath the list: no touch may reach it.
      { type: "BlockInput" },
      { type: "catalogStandIn", list: { $node: "list" }, template: { $node: "template" } },
    ],
    children: [
      {
        name: "title",
        y: 560,
        color: "#4a3a60",
        components: [
          {
            type: "Label",
            string: "故事章节",
            fontSize: 36,
            lineHeight: 44,
            align: "center",
            verticalAlign: "center",
          },
        ],
      },
      { name: "list", y: 470 },
      {
        name: "template",
        width: 172,
        height: 74,
        color: "#5a8fd6",
        active: false,
        components: [{ type: "ColorRect" }],
        children: [
          {
            name: "txt",
            width: 164,
            height: 66,
            components: [
              {
                type: "Label",
                string: "",
                fontSize: 20,
                lineHeight: 24,
                align: "center",
                verticalAlign: "center",
                overflow: "shrink",
              },
            ],
          },
        ],
      },
    ],
  },
};

syncFiles(RESOURCES, {
  "prefabs/story/catalogScrollView.json": `${JSON.stringify(catalogScrollView, null, 2)}\n`,
});
