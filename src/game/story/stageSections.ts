import type { Node } from "../../engine/core/Node";

/** Sections are looked up by name up to this index (99 in all). */
const LAST_SECTION = 98;

/** "section_0", "section_1", … while a child of that name exists; the first gap ends the list. */
export function collectSections(sectionsNode: Node | null): Node[] {
  const sections: Node[] = [];
  if (!sectionsNode) return sections;
  for (let index = 0; index <= LAST_SECTION; index++) {
    const section = sectionsNode.getChildByName(`section_${index}`);
    if (!section) break;
    sections.push(section);
  }
  return sections;
}
