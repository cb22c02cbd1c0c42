/*
 * Loads pictures through a rig whose loader can hold, answer or fail a read, then checks who holds
 * references and which sprite shows what. Loads by path take one reference per call, which the
 * caller gives back by path. Heads and props go through slots instead: a slot owns a single
 * reference, however many sprites show its picture, and drops it when another picture is asked
 * for. Loads finish asynchronously, so a test awaits settle() before it looks, except where it
 * checks that something happens at once.
 */
import { describe, expect, it, vi } from "vitest";
import type { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import type { PictureTarget } from "../../../src/game/common/pictureCache";
import { createServiceRig } from "./serviceRig";

const SMALL = "textures/record/head/small";
const PROPS = "textures/album/prop";
const CARD = "textures/story/catalog/xuzhang";

/**
 * The picture's path is folder, id and name joined. Two heads with the same id share a slot, so
 * "yirong" 2 replaces "yirong" 1, while "lizong" 1 has a slot of its own.
 */
const head = (id: string, name: string) => ({ folder: SMALL, id, name });

async function pictureRig() {
  const rig = await createServiceRig({
    content: {
      pictures: [CARD, `${SMALL}/yirong/1`, `${SMALL}/yirong/2`, `${SMALL}/lizong/1`, `${PROPS}/cup`],
    },
  });
  // Looks a frame up among those the bundle holds and gives null once it is gone. The lookup takes
  // no reference, so the counts checked below are those of the loads alone.
  const frame = (path: string): SpriteFrame | null =>
    rig.assets.getBundle("resources")!.get(path, "SpriteFrame");
  return { ...rig, utils: rig.global.utils, frame };
}

const sprite = (): PictureTarget => ({ spriteFrame: null });

describe("loadResTexture and releaseResTexture", () => {
  it("counts one reference per load, and each release drops one", async () => {
    const { utils, settle, frame } = await pictureRig();
    const a = sprite();
    const b = sprite();
    utils.loadResTexture(CARD, a);
    utils.loadResTexture(CARD, b);
    await settle();
    const picture = frame(CARD)!;
    expect(a.spriteFrame).toBe(picture);
    expect(b.spriteFrame).toBe(picture);
    // Both calls went out before the picture had arrived, and still each one counts. The first
    // release therefore leaves one reference and a valid picture, and the second destroys it.
    expect(picture.refCount).toBe(2);
    utils.releaseResTexture(CARD);
    expect(picture.isValid).toBe(true);
    utils.releaseResTexture(CARD);
    expect(picture.isValid).toBe(false);
  });

  it("a release with no reference left does nothing", async () => {
    const { utils, env, settle } = await pictureRig();
    utils.loadResTexture(CARD);
    await settle();
    utils.releaseResTexture(CARD);
    // The first release used up the one reference, and the cup below was not loaded at all.
    // Neither extra release may log a warning.
    utils.releaseResTexture(CARD);
    utils.releaseResTexture(`${PROPS}/cup`);
    expect(env.logger.messages("warn")).toEqual([]);
  });

  it("a failed load is logged, leaves the sprite as it was and skips the completion", async () => {
    const { utils, env, loader, settle } = await pictureRig();
    loader.fail(CARD);
    const target = sprite();
    // An empty object is enough, because the test compares identity and reads nothing from the
    // frame.
    const old = {} as SpriteFrame;
    target.spriteFrame = old;
    const completion = vi.fn();
    utils.loadResTexture(CARD, target, completion);
    await settle();
    expect(target.spriteFrame).toBe(old);
    expect(completion).not.toHaveBeenCalled();
    expect(env.logger.messages("warn")).toEqual([
      expect.stringMatching(/^loadPicture load -Error: .*textures\/story\/catalog\/xuzhang/),
    ]);
  });

  it("an empty path loads nothing", async () => {
    const { utils, loader, settle } = await pictureRig();
    const completion = vi.fn();
    utils.loadResTexture("", sprite(), completion);
    await settle();
    expect(loader.reads).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
  });

  it("a late arrival does not replace the picture its sprite asked for since", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    // Holding this read lets the cup, asked for second, arrive first. When the card comes at last,
    // the sprite's latest request is no longer the card.
    loader.hold(CARD);
    const target = sprite();
    const late = vi.fn();
    utils.loadResTexture(CARD, target, late);
    utils.loadResTexture(`${PROPS}/cup`, target);
    await settle();
    loader.answer(CARD);
    await settle();
    expect(target.spriteFrame).toBe(frame(`${PROPS}/cup`));
    expect(late).not.toHaveBeenCalled();
    // The card is not shown, yet its load still counts. The caller owes the release as usual, and
    // that release removes the picture from the bundle.
    expect(frame(CARD)!.refCount).toBe(1);
    utils.releaseResTexture(CARD);
    expect(frame(CARD)).toBeNull();
  });
});

describe("loadHead and loadProp cache slots", () => {
  it("a slot that holds the picture answers at once, without another load or reference", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    utils.loadHead(head("yirong", "1"), sprite());
    await settle();
    const reads = loader.reads.length;
    const again = sprite();
    const completion = vi.fn();
    utils.loadHead(head("yirong", "1"), again, completion);
    const picture = frame(`${SMALL}/yirong/1`)!;
    // No settle() comes between the call and this check, so the slot must have answered within the
    // call itself.
    expect(again.spriteFrame).toBe(picture);
    expect(completion).toHaveBeenCalledWith(picture);
    expect(loader.reads.length).toBe(reads);
    // The count stays at 1 with two sprites showing the picture, because the reference belongs to
    // the slot.
    expect(picture.refCount).toBe(1);
  });

  it("two sprites asking one slot while it loads share one load and one reference", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    const a = sprite();
    const b = sprite();
    utils.loadHead(head("yirong", "1"), a);
    utils.loadHead(head("yirong", "1"), b);
    await settle();
    const picture = frame(`${SMALL}/yirong/1`)!;
    expect([a.spriteFrame, b.spriteFrame]).toEqual([picture, picture]);
    // The second request joins the read already under way. Starting its own would give two reads,
    // and the slot would then hold a reference too many.
    expect(loader.reads.filter((r) => r === `${SMALL}/yirong/1`)).toHaveLength(1);
    expect(picture.refCount).toBe(1);
  });

  it("a replacement releases the slot's picture and empties the slot before loading", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    utils.loadHead(head("yirong", "1"), sprite());
    await settle();
    const first = frame(`${SMALL}/yirong/1`)!;
    loader.fail(`${SMALL}/yirong/2`);
    utils.loadHead(head("yirong", "2"), sprite());
    // Checked before settle(): the old picture goes when the new one is asked for, not when it
    // arrives. A sprite still showing it would be left with an invalid frame.
    expect(first.isValid).toBe(false);
    await settle();
    const reads = loader.reads.length;
    const target = sprite();
    // The failed load left the slot empty, so going back to the first picture needs a fresh read,
    // hence reads + 1 below. Had the slot kept the old frame, the sprite would have received a
    // destroyed picture.
    utils.loadHead(head("yirong", "1"), target);
    expect(target.spriteFrame).toBeNull();
    await settle();
    expect(loader.reads.length).toBe(reads + 1);
    expect(target.spriteFrame?.isValid).toBe(true);
  });

  it("a slot replaced while loading gives back the reference of the load it no longer wants", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    loader.hold(`${SMALL}/yirong/1`);
    const first = vi.fn();
    utils.loadHead(head("yirong", "1"), sprite(), first);
    utils.loadHead(head("yirong", "2"), sprite());
    await settle();
    loader.answer();
    await settle();
    expect(first).not.toHaveBeenCalled();
    // The first picture arrives after its slot has moved on. Its reference is given back, which
    // leaves none and removes it from the bundle, while the second picture keeps the slot's one
    // reference.
    expect(frame(`${SMALL}/yirong/1`)).toBeNull();
    expect(frame(`${SMALL}/yirong/2`)!.refCount).toBe(1);
  });

  it("a sprite that asked another slot meanwhile keeps the later picture; the late one still fills its slot", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    loader.hold(`${SMALL}/yirong/1`);
    const target = sprite();
    const late = vi.fn();
    utils.loadHead(head("yirong", "1"), target, late);
    utils.loadHead(head("lizong", "1"), target);
    await settle();
    loader.answer();
    await settle();
    expect(target.spriteFrame).toBe(frame(`${SMALL}/lizong/1`));
    expect(late).not.toHaveBeenCalled();
    // Unlike the case above, the "yirong" slot was not given another picture; just the sprite
    // turned elsewhere. The slot keeps the late picture with its reference, so the next request is
    // answered at once without a read.
    expect(frame(`${SMALL}/yirong/1`)!.refCount).toBe(1);
    const reads = loader.reads.length;
    utils.loadHead(head("yirong", "1"), target);
    expect(target.spriteFrame).toBe(frame(`${SMALL}/yirong/1`));
    expect(loader.reads.length).toBe(reads);
  });

  it("loadProp finds the picture by folder and name; the id only names the slot", async () => {
    const { utils, settle, frame } = await pictureRig();
    const target = sprite();
    // The path checked below is folder and "cup", without "prop_1". Heads differ in this, as their
    // id is part of the path.
    utils.loadProp({ folder: PROPS, id: "prop_1", name: "cup" }, target);
    await settle();
    expect(target.spriteFrame).toBe(frame(`${PROPS}/cup`));
  });

  it("preloading takes no reference and fills no slot", async () => {
    const { utils, loader, settle, frame } = await pictureRig();
    utils.preLoadHead(head("yirong", "1"));
    utils.preLoadProp({ folder: PROPS, id: "prop_1", name: "cup" });
    utils.preLoadResTexture(CARD);
    await settle();
    // The frames are in the bundle, but with a count of 0: a preload makes a picture available and
    // leaves ownership to a later load.
    for (const path of [`${SMALL}/yirong/1`, `${PROPS}/cup`, CARD]) expect(frame(path)!.refCount).toBe(0);
    const target = sprite();
    utils.loadHead(head("yirong", "1"), target);
    // Had the preload filled the slot, the sprite would have its picture within the call. The
    // three reads counted next are those of the preloads.
    expect(target.spriteFrame).toBeNull();
    expect(loader.reads).toHaveLength(3);
  });
});
