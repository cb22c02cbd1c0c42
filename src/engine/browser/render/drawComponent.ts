import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { ColorRect } from "../../ui/ColorRect";
import { Label } from "../../ui/Label";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";
import { drawColorRect } from "./drawColorRect";
import type { DrawFrame } from "./DrawFrame";
import { drawLabel } from "./drawLabel";
import { drawParticles } from "./drawParticles";
import { drawRichText } from "./drawRichText";
import { drawSprite } from "./drawSprite";

/**
 * Draws one component of the current node with the drawer of its kind; components that show
 * nothing themselves (buttons, layouts, scripts ...) draw nothing. The node's transform is the
 * context's on entry.
 */
export function drawComponent(frame: DrawFrame, component: Component, node: Node, alpha: number): void {
  if (component instanceof Sprite) drawSprite(frame, component, node, alpha);
  else if (component instanceof Label) drawLabel(frame, component, node, alpha);
  else if (component instanceof RichText) drawRichText(frame, component, node, alpha);
  else if (component instanceof ColorRect) drawColorRect(frame, node, alpha);
  else if (component instanceof ParticleSystem) drawParticles(frame, component, alpha);
}
