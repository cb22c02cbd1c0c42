import type { ComponentClass } from "../core/Component";
import { Animation } from "./Animation";
import { BlockInput } from "./BlockInput";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { ColorRect } from "./ColorRect";
import { EditBox } from "./EditBox";
import { FadeLoop } from "./FadeLoop";
import { Label } from "./Label";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { ParticleSystem } from "./ParticleSystem";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";
import { Widget } from "./Widget";

/** The engine's own components by registered name; every engine registers them. */
export const engineComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  Animation,
  BlockInput,
  Button,
  Canvas,
  ColorRect,
  EditBox,
  FadeLoop,
  Label,
  Layout,
  Mask,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  Sprite,
  Toggle,
  ToggleGroup,
  Widget,
});
