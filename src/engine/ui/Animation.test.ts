/*
 * Runs clips on a small node tree and reads the animated values straight off the nodes. `animated`
 * builds the tree, attaches it to the scene and collects the names sent with `finished`; the tests
 * then alternate `play` or `stop` with counted frames of 1/60 s. Frame counts are picked just
 * before and just on a key or a clip end, so a change in rounding or in the order of steps inside
 * `update` shows up here. The last group feeds in broken content and checks that it is logged
 * while the rest goes on.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture } from "../assets/Texture";
import { Node } from "../core/Node";
import { box } from "../input/touchFixtures";
import { Animation } from "./Animation";
import type { AnimationClip } from "./AnimationClip";
import { Sprite } from "./Sprite";
import { createUiScene } from "./uiFixtures";

/**
 * The texture has a size but no image, which is enough here because the tests compare frames by
 * identity and look at no pixels.
 */
function frame(name: string): SpriteFrame {
  return new SpriteFrame(
    `textures/role/${name}`,
    new Texture(`textures/role/${name}`, { width: 10, height: 10, image: null }),
  );
}

const FRAMES = [frame("role0"), frame("role1"), frame("role2")];

/** A ripple: grows from 0.5 to 1.5 and fades out over 0.5 s, its dot shown at once and hidden at 0.4 s. */
const RIPPLE: AnimationClip = {
  name: "clickAni2",
  duration: 0.5,
  wrapMode: "normal",
  tracks: [
    {
      path: "",
      property: "scale",
      keys: [
        { time: 0, value: 0.5 },
        { time: 0.5, value: 1.5 },
      ],
    },
    {
      path: "",
      property: "opacity",
      keys: [
        { time: 0.5, value: 0 },
        { time: 0, value: 255 },
      ],
    },
    {
      path: "dot",
      property: "active",
      keys: [
        { time: 0, flag: true },
        { time: 0.4, flag: false },
      ],
    },
  ],
};

/** A figure that switches pictures every 0.3 s, for ever. */
const WALK: AnimationClip = {
  name: "walk",
  duration: 0.9,
  wrapMode: "loop",
  tracks: [
    {
      path: "role",
      property: "spriteFrame",
      keys: FRAMES.map((frame, i) => ({ time: 0.3 * i, frame })),
    },
    {
      path: "role",
      property: "x",
      keys: [
        { time: 0, value: 0 },
        { time: 0.9, value: 90 },
      ],
    },
  ],
};

/**
 * Builds clickNode with the children "dot" and "role", of which only "role" has a Sprite; the test
 * of a frame track without a sprite relies on that.
 */
function animated(clips: AnimationClip[] = [RIPPLE, WALK], settings: Partial<Animation> = {}) {
  const made = createUiScene();
  const node = new Node("clickNode");
  box(node, "dot");
  box(node, "role").addComponent(Sprite);
  const animation = node.addComponent(Animation);
  Object.assign(animation, { clips, ...settings });
  // Attaching comes after the settings are assigned, because `onLoad` reads `playOnLoad` and looks
  // up the default clip in `clips`.
  made.root.addChild(node);
  const finished: string[] = [];
  // Registered before a test can add its own listener, so `finished` already holds the new name
  // when that listener runs.
  animation.on("finished", (name) => finished.push(name));
  return {
    ...made,
    node,
    animation,
    finished,
    role: node.getChildByName("role")!,
    dot: node.getChildByName("dot")!,
  };
}

describe("Animation: playing a clip", () => {
  it("shows the first frame at once and blends numbers linearly between keys", () => {
    const { animation, node, frames } = animated();
    animation.play("clickAni2");
    // The opacity keys are listed with the later one first, so 255 here also shows that keys are
    // taken by time and not by list order.
    expect([node.scale, node.opacity]).toEqual([0.5, 255]);
    // 15 frames are 0.25 s, half the clip: the scale is 0.5 + 0.5 * 1 = 1 and the opacity 255 / 2
    // = 127.5.
    frames(15);
    expect(node.scale).toBeCloseTo(1, 9);
    expect(node.opacity).toBeCloseTo(127.5, 9);
  });

  it("ends a normal clip on its last frame and sends finished once", () => {
    const { animation, node, dot, frames, finished } = animated();
    animation.play("clickAni2");
    // 29 frames are about 0.483 s: past the dot's key at 0.4 s, but short of the end at 0.5 s.
    frames(29);
    expect([finished, dot.active]).toEqual([[], false]);
    // Thirty added steps of 1/60 s may miss 0.5 by a rounding error; `END_TOLERANCE` makes this
    // frame count as the end all the same.
    frames(1);
    expect(finished).toEqual(["clickAni2"]);
    expect([node.scale, node.opacity, animation.isPlaying]).toEqual([1.5, 0, false]);
    frames(30);
    expect(finished).toEqual(["clickAni2"]);
  });

  it("plays from the start when played again, also in the middle", () => {
    const { animation, node, dot, frames, finished } = animated();
    animation.play("clickAni2");
    // 27 frames are 0.45 s, so the dot is already hidden and the restart has to show it again.
    frames(27);
    animation.play("clickAni2");
    expect([node.scale, dot.active]).toEqual([0.5, true]);
    // If the clip time had not gone back to 0, the clip would end 3 frames after the restart.
    frames(29);
    expect(finished).toEqual([]);
    frames(1);
    expect(finished).toEqual(["clickAni2"]);
  });

  // `update` clears the playing clip before it emits `finished`. In the reverse order it would
  // wipe out the clip that the listener has just started.
  it("can be played again from a finished listener (a pooled node)", () => {
    const { animation, frames, finished } = animated();
    animation.on("finished", () => {
      if (finished.length < 2) animation.play("clickAni2");
    });
    animation.play("clickAni2");
    // Two full runs of 30 frames; the second starts inside the frame that ends the first and
    // counts from the next one.
    frames(60);
    expect(finished).toEqual(["clickAni2", "clickAni2"]);
    expect(animation.isPlaying).toBe(false);
  });

  it("stops where it is, without finished", () => {
    const { animation, node, frames, finished } = animated();
    animation.play("clickAni2");
    frames(15);
    animation.stop();
    frames(30);
    expect(node.scale).toBeCloseTo(1, 9);
    expect(finished).toEqual([]);
  });

  it("plays the default clip on load when asked to", () => {
    const { animation, role } = animated([WALK], { defaultClip: "walk", playOnLoad: true });
    expect(animation.currentClip).toBe("walk");
    expect(role.getComponent(Sprite)?.spriteFrame).toBe(FRAMES[0]);
  });
});

describe("Animation: looping and frames", () => {
  // The loop is 0.9 s or 54 frames long and x grows by 100 a second, so 17 frames give 28.333 with
  // the first picture still up, and 72 frames equal 54 + 18. At 54 frames the summed time can fall
  // just short of 0.9; `update` then snaps it to 0, without which the last picture would show at x
  // 90.
  it.each([
    { frames: 0, picture: 0, x: 0 },
    { frames: 17, picture: 0, x: 28.333 },
    { frames: 18, picture: 1, x: 30 },
    { frames: 36, picture: 2, x: 60 },
    { frames: 53, picture: 2, x: 88.333 },
    { frames: 54, picture: 0, x: 0 },
    { frames: 72, picture: 1, x: 30 },
  ])("after $frames frames shows picture $picture at x $x, wrapping without finished", (c) => {
    const { animation, role, frames, finished } = animated();
    animation.play("walk");
    frames(c.frames);
    expect(role.getComponent(Sprite)?.spriteFrame).toBe(FRAMES[c.picture]);
    expect(role.x).toBeCloseTo(c.x, 3);
    expect(finished).toEqual([]);
  });
});

describe("Animation: content problems", () => {
  it("logs an unknown clip name and goes on", () => {
    const { animation, logger } = animated();
    animation.play("clickAni3");
    expect(animation.isPlaying).toBe(false);
    expect(logger.messages("warn")).toEqual([
      '[Animation] root/clickNode: Animation: no clip named "clickAni3"',
    ]);
  });

  // The first three faults are found while `play` binds the tracks. A missing sprite is noticed
  // only when a value is written, which happens on each frame, so without the once-only log it
  // would flood the output.
  it.each([
    {
      case: "a missing node",
      track: { path: "ghost", property: "x", keys: [{ time: 0, value: 1 }] },
      message: 'there is no node "ghost"',
    },
    {
      case: "keys of the wrong kind",
      track: { path: "dot", property: "active", keys: [{ time: 0, value: 1 }] },
      message: 'key 0 has no flag value in "flag"',
    },
    { case: "no keys", track: { path: "dot", property: "x", keys: [] }, message: "it has no keys" },
    {
      case: "a frame track on a node without a sprite",
      track: { path: "dot", property: "spriteFrame", keys: [{ time: 0, frame: FRAMES[0] }] },
      message: "root/clickNode/dot has no Sprite for a frame track",
    },
  ] as const)("skips a track with $case, logged once, and plays the others", ({ track, message }) => {
    // The broken track comes first, so the scale track plays only if the loop carries on past it.
    // The keys are copied because `as const` makes them readonly.
    const clip: AnimationClip = {
      ...RIPPLE,
      tracks: [{ ...track, keys: [...track.keys] }, RIPPLE.tracks[0]],
    };
    const { animation, node, logger, frames } = animated([clip]);
    animation.play("clickAni2");
    frames(30);
    // The second play binds the tracks again and meets the same fault, yet one warning must
    // remain.
    animation.play("clickAni2");
    expect(node.scale).toBe(0.5);
    const warnings = logger.messages("warn");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("root/clickNode: Animation");
    expect(warnings[0]).toContain(message);
  });
});
