// Reads a stage source (scripts/content/stages/<key>.stage) into a plain description: the stage's
// art nodes and its sections of behaviours, each item carrying the source line it came from.
//
//   stage <key>
//   art
//     <path> box <w>x<h> | text "<string>" | picture <texture>   [at x,y] [size WxH] [color #hex]
//                                                                [opacity n] [font n] [hidden]
//   section <n>
//     talk [mask] [keep] [<common options>]
//       left|right <name> [@<portrait>] [reenter] [mirror] [voice=<clip>]: <text>
//     comic [<common options>]
//       beat [duration=<s>] [repeat=<n>|forever]
//         [with] <step>
//     choice id=<selectId> [stress="<caption>"] [float="<toast>"] [nomask] [<common options>]
//       option "<text>" [feeling=<character>:<points>] [close=<branch>[,<branch>]] [branch=<stage>]
//              [next=<n>] [badend="<text>"] [paid] [gate=<kind>:<id>[:<amount>] hint=<index>]
//     branch <name>                                      (a group of behaviours a choice can close)
//       <any behaviour above, one level further in>
//     use <kind> [key=value ...] [<common options>]     (key="text" keeps a value as text; key=@<art
//                                                        node> refers to that node)
//
// Steps: move|rotate|scale|fade <target> to|by <value> in <s> [easeIn|easeOut|easeInOut];
// wait <s>; show|hide <target> [fade] [sound=<clip> [voice|env] [pass=<p>] [loop] | stop=<clip>];
// type <target> in <s> [silent]; tint <target> #rrggbb in <s>. A target "." is the previous step's
// node; "with" runs the step together with the next one. Common options: pass=<section>|pass=off,
// auto=on|off, noauto, autotime=<s>, cross. A line starting with "#" is a comment.

const INDENT = 2;

export class StageSourceError extends Error {}

/** Splits a line into words; a "quoted string" (alone or after key=) may hold spaces. */
function words(text) {
  const out = [];
  const pattern = /\S*?"(?:[^"\\]|\\.)*"|\S+/g;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    out.push(m[0].startsWith('"') ? JSON.parse(m[0]) : m[0]);
  }
  return out;
}

function number(word, where) {
  const value = Number(word);
  if (word === undefined || word === "" || !Number.isFinite(value))
    throw where(`expected a number, got "${word}"`);
  return value;
}

function pair(word, separator, where) {
  const parts = String(word ?? "").split(separator);
  if (parts.length !== 2) throw where(`expected two numbers as a${separator}b, got "${word}"`);
  return parts.map((p) => number(p, where));
}

/** key=value words and bare flags of a line, after its leading words. */
function options(list) {
  const flags = new Set();
  const values = {};
  for (const word of list) {
    const at = word.indexOf("=");
    if (at > 0) values[word.slice(0, at)] = word.slice(at + 1);
    else flags.add(word);
  }
  return { flags, values };
}

/** Parses the text of a stage source; `file` names it in errors ("file:line: ..."). */
export function parseStageSource(text, file) {
  const lines = text.split("\n");
  const stage = { key: "", file, art: [], sections: [] };
  let block = null;
  let behaviour = null;
  let beat = null;
  let group = null;
  lines.forEach((raw, i) => {
    const line = i + 1;
    const where = (message) => new StageSourceError(`${file}:${line}: ${message}`);
    const body = /^\s*#/.test(raw) ? "" : raw.trimEnd();
    if (body.trim() === "") return;
    const indent = body.length - body.trimStart().length;
    if (indent % INDENT !== 0) throw where(`indent by ${INDENT} spaces`);
    const depth = indent / INDENT;
    const content = body.trim();
    const [head, ...rest] = words(content);
    if (depth === 0) {
      behaviour = beat = group = null;
      if (head === "stage") {
        stage.key = rest[0] ?? "";
        if (!/^[A-Za-z0-9_-]+$/.test(stage.key)) throw where(`a stage key of letters, digits, "_" or "-"`);
        block = null;
      } else if (head === "art") {
        block = "art";
      } else if (head === "section") {
        const index = number(rest[0], where);
        if (!Number.isInteger(index) || index < 0 || index > 98)
          throw where("section numbers go from 0 to 98");
        if (stage.sections.some((s) => s.index === index)) throw where(`section ${index} comes twice`);
        block = { index, line, behaviours: [] };
        stage.sections.push(block);
      } else {
        throw where(`expected "stage", "art" or "section", got "${head}"`);
      }
      return;
    }
    if (block === "art") {
      if (depth !== 1) throw where("art nodes sit one level in");
      stage.art.push(artNode(head, rest, line, where));
      return;
    }
    if (!block) throw where("this line belongs in a section");
    if (depth === 1) {
      behaviour = beat = group = null;
      if (head === "branch") {
        group = branchHead(rest, line, where);
        block.behaviours.push(group);
        return;
      }
    }
    // Inside a branch everything sits one level further in.
    const level = group ? depth - 1 : depth;
    if (level === 1) {
      beat = null;
      behaviour = behaviourHead(head, rest, line, where);
      (group ?? block).behaviours.push(behaviour);
      return;
    }
    if (!behaviour) throw where("indented too far");
    if (behaviour.kind === "talk" && level === 2) {
      behaviour.lines.push(talkLine(content, line, where));
    } else if (behaviour.kind === "choice" && level === 2) {
      if (head !== "option") throw where(`expected "option", got "${head}"`);
      behaviour.options.push(optionLine(rest, line, where));
    } else if (behaviour.kind === "comic" && level === 2) {
      if (head !== "beat") throw where(`expected "beat", got "${head}"`);
      beat = beatHead(rest, line, where);
      behaviour.beats.push(beat);
    } else if (behaviour.kind === "comic" && level === 3 && beat) {
      beat.steps.push(step(head, rest, line, where));
    } else {
      throw where("indented too far");
    }
  });
  if (!stage.key) throw new StageSourceError(`${file}:1: the source starts with "stage <key>"`);
  return stage;
}

function artNode(path, rest, line, where) {
  const [kind, value, ...more] = rest;
  const node = { path, kind, line, x: 0, y: 0, hidden: false };
  if (kind === "box") [node.width, node.height] = pair(value, "x", where);
  else if (kind === "text") node.text = value ?? "";
  else if (kind === "picture") node.picture = value;
  else throw where(`an art node is a box, a text or a picture, got "${kind}"`);
  for (let i = 0; i < more.length; i++) {
    const word = more[i];
    if (word === "at") [node.x, node.y] = pair(more[++i], ",", where);
    else if (word === "size") [node.width, node.height] = pair(more[++i], "x", where);
    else if (word === "color") node.color = more[++i];
    else if (word === "opacity") node.opacity = number(more[++i], where);
    else if (word === "font") node.font = number(more[++i], where);
    else if (word === "hidden") node.hidden = true;
    else throw where(`unknown art option "${word}"`);
  }
  return node;
}

/** Options every behaviour takes: its top-bar revision, auto mode and crossing. */
function common({ flags, values }, where) {
  const out = {};
  if ("pass" in values) {
    out.revisePass = true;
    if (values.pass !== "off") {
      out.showPass = true;
      out.passToProcess = number(values.pass, where);
    }
  }
  if ("auto" in values) {
    out.reviseAuto = true;
    out.showAuto = values.auto === "on";
  }
  if ("autotime" in values) out._autoTime = number(values.autotime, where);
  if (flags.has("noauto")) out._canAuto = false;
  if (flags.has("cross")) out.isCross = true;
  return out;
}

function behaviourHead(head, rest, line, where) {
  const opts = options(rest);
  if (head === "talk") {
    const props = {
      ...common(opts, where),
      useMask: opts.flags.has("mask"),
      hideOnEnd: !opts.flags.has("keep"),
    };
    return { kind: "talk", line, props, lines: [] };
  }
  if (head === "comic") return { kind: "comic", line, props: common(opts, where), beats: [] };
  if (head === "choice") {
    const { flags, values } = opts;
    const props = {
      ...common(opts, where),
      selectId: text(values.id),
      stressTxt: text(values.stress),
      floatTxt: text(values.float),
      useMask: !flags.has("nomask"),
    };
    if (!props.selectId) throw where("a choice gives its save id: id=<id>");
    return { kind: "choice", line, props, options: [] };
  }
  if (head === "use") {
    const [type, ...more] = rest;
    if (!type) throw where(`"use" names a behaviour kind`);
    const { flags, values } = options(more);
    const props = {};
    // An unquoted @path names an art node.
    for (const [key, value] of Object.entries(values))
      props[key] = value.startsWith("@") ? { art: value.slice(1) } : literal(value);
    for (const flag of flags) props[flag] = true;
    return { kind: "use", type, line, props };
  }
  throw where(`expected "talk", "comic", "choice", "branch" or "use", got "${head}"`);
}

function branchHead(rest, line, where) {
  const [name] = rest;
  if (!/^[A-Za-z0-9_]+$/.test(name ?? "")) throw where(`"branch <name>" of letters, digits or "_"`);
  return { kind: "branch", name, line, behaviours: [] };
}

/** A key=value that must be text: quoted text, or a bare word taken as it stands. */
function text(value) {
  if (value === undefined) return "";
  return value.startsWith('"') ? JSON.parse(value) : value;
}

/**
 * One option of a choice: option "<text>" [feeling=<character>:<points>] [close=<branch>[,<branch>]]
 * [branch=<stage> [next=<n>]] [badend="<text>"] [paid]
 * [gate=feeling:<character>:<points>|prop:<id>[:found]|explore:<character>:<per cent> hint=<index>]
 */
function optionLine(rest, line, where) {
  const [label, ...more] = rest;
  if (label === undefined) throw where(`an option reads option "<text>" ...`);
  const { flags, values } = options(more);
  const option = { line, text: label };
  if ("feeling" in values) {
    const [id, points] = values.feeling.split(":");
    Object.assign(option, { affectFeeling: true, feelingId: id, feelingNum: number(points, where) });
  }
  if ("close" in values) {
    const [first, second] = values.close.split(",");
    Object.assign(option, { affectBehavior: true, close: [first, second].filter(Boolean) });
  }
  if ("branch" in values) Object.assign(option, { affectBranch: true, branch: values.branch });
  if ("next" in values) option.changeNextStage = number(values.next, where);
  if ("badend" in values) Object.assign(option, { toBadEnd: true, badEndTxt: text(values.badend) });
  if (flags.has("paid")) option.needBusiness = true;
  if ("gate" in values) Object.assign(option, gate(values.gate, values.hint, where));
  return option;
}

function gate(value, hint, where) {
  const [kind, id, amount] = value.split(":");
  const out = { openFactor: true, openFactorIndex: hint === undefined ? 0 : number(hint, where) };
  if (kind === "feeling")
    return {
      ...out,
      factorByFeeling: true,
      factorByFeelingId: id,
      factorByFeelingNum: number(amount, where),
    };
  if (kind === "prop")
    return { ...out, factorByProp: true, factorByPropId: id, factorByPropState: amount !== "found" };
  if (kind === "explore")
    return {
      ...out,
      factorByExplore: true,
      factorByExploreId: id,
      factorByExploreRate: number(amount, where),
    };
  throw where(`a gate is feeling:<character>:<points>, prop:<id>[:found] or explore:<character>:<per cent>`);
}

/** A value of key=value: quoted text stays text, numbers and true/false become what they say. */
function literal(value) {
  if (value.startsWith('"')) return JSON.parse(value);
  if (value === "true" || value === "false") return value === "true";
  if (value !== "" && Number.isFinite(Number(value))) return Number(value);
  return value;
}

function talkLine(content, line, where) {
  const colon = content.indexOf(":");
  if (colon < 0) throw where(`a line reads "left|right <name> ...: <text>"`);
  const [side, name, ...rest] = words(content.slice(0, colon));
  if (side !== "left" && side !== "right") throw where(`a line starts with left or right, got "${side}"`);
  if (!name) throw where("a line names its speaker");
  const { flags, values } = options(rest.filter((w) => !w.startsWith("@")));
  const portrait = rest.find((w) => w.startsWith("@"))?.slice(1);
  return {
    line,
    leftOrRight: side === "left",
    name,
    text: content
      .slice(colon + 1)
      .trim()
      .replaceAll("\\n", "\n"),
    portrait,
    isReenter: flags.has("reenter"),
    isReverse: flags.has("mirror"),
    audioName: values.voice ?? "",
  };
}

function beatHead(rest, line, where) {
  const { values } = options(rest);
  const beat = { line, steps: [], duration: -1, repeatType: 1, repeatCount: 1 };
  if ("duration" in values) beat.duration = number(values.duration, where);
  if (values.repeat === "forever") beat.repeatType = 0;
  else if ("repeat" in values) beat.repeatCount = number(values.repeat, where);
  return beat;
}

const EASINGS = { easeIn: 1, easeOut: 2, easeInOut: 3 };
const ANIMATED = { move: 0, rotate: 1, scale: 2, fade: 3 };

function step(head, rest, line, where) {
  let spawn = false;
  if (head === "with") {
    spawn = true;
    [head, ...rest] = rest;
  }
  const base = { line, isSpawn: spawn };
  const targetOf = (word) => {
    if (!word) throw where(`"${head}" names its target node (or "." for the previous one)`);
    return word === "." ? null : word;
  };
  if (head in ANIMATED) {
    const [target, toOrBy, value, inWord, time, easing] = rest;
    if (toOrBy !== "to" && toOrBy !== "by") throw where(`"${head} <target> to|by <value> in <s>"`);
    if (inWord !== "in") throw where(`"${head} <target> ${toOrBy} <value> in <s>"`);
    if (easing !== undefined && !(easing in EASINGS)) throw where(`unknown easing "${easing}"`);
    const out = { ...base, type: ANIMATED[head], target: targetOf(target), toOrBy: toOrBy === "to" };
    out.time = number(time, where);
    if (easing) out.easing = EASINGS[easing];
    if (head === "move") {
      const [x, y] = pair(value, ",", where);
      out.positionValue = { x, y };
    } else if (head === "rotate") out.rotationValue = number(value, where);
    else if (head === "fade") out.opacityValue = number(value, where);
    else if (value.includes(",")) {
      const [x, y] = pair(value, ",", where);
      Object.assign(out, { scaleSeparate: true, scaleValue2: { x, y } });
    } else out.scaleValue = number(value, where);
    return out;
  }
  if (head === "wait") return { ...base, type: 4, time: number(rest[0], where) };
  if (head === "show" || head === "hide") {
    const [target, ...more] = rest;
    const { flags, values } = options(more);
    const out = { ...base, type: 5, target: targetOf(target), activeValue: head === "show" };
    if (flags.has("fade")) out.withOpacity = true;
    const clip = values.sound ?? values.stop;
    if (clip !== undefined) {
      Object.assign(out, { ctrlAudio: true, audioSwitch: "sound" in values, audioName: clip });
      out.audioType = flags.has("voice") ? 2 : flags.has("env") ? 3 : 1;
      if (values.pass) out.audioPass = values.pass;
      if (flags.has("loop")) out.audioLoop = true;
    }
    return out;
  }
  if (head === "type") {
    const [target, inWord, time, silent] = rest;
    if (inWord !== "in") throw where(`"type <target> in <s> [silent]"`);
    return {
      ...base,
      type: 6,
      target: targetOf(target),
      time: number(time, where),
      typingAudio: silent !== "silent",
    };
  }
  if (head === "tint") {
    const [target, hex, inWord, time] = rest;
    if (!/^#[0-9a-fA-F]{6}$/.test(hex ?? "") || inWord !== "in")
      throw where(`"tint <target> #rrggbb in <s>"`);
    const n = parseInt(hex.slice(1), 16);
    const colorValue = { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 255 };
    return { ...base, type: 7, target: targetOf(target), colorValue, time: number(time, where) };
  }
  throw where(`unknown step "${head}"`);
}
