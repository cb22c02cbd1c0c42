import type { ComponentClass } from "../../engine/core/Component";
import { loading } from "./loading";

/** The loading scene's components by registered name. */
export const loadingComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({ loading });
