import { Component } from "../core/Component";

/** Fills its node's rectangle with the node's colour and opacity. */
export class ColorRect extends Component {}
