// The start-up bundle: the scenes "advice", "start", "hotUpdate" and "loading" that bring the game
// from launch to the hall. It is the first bundle the page loads.

import type { BundleDef } from '../../engine/core/AssetManager';
import type { Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { EditBox } from '../../engine/ui/EditBox';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Advisement } from '../../framework/scenes/Advisement';
import { hotUpdate } from '../../framework/scenes/hotUpdate';
import { loading } from '../../framework/scenes/loading';
import { MoveBg } from '../../framework/scenes/MoveBg';
import { start } from '../../framework/scenes/start';
import { UI_GROUP, UI_Z_INDEX } from '../../framework/ui/uiConst';
import { realNameATT } from '../../platform/realName/realNameATT';
import { paint, PALETTE, pathEllipse, type DrawFn } from '../draw/kit';
import { preset } from '../draw/person';
import { barFill, barTrack, cityBackdrop, clapper, cover, inputBox, panel, pill, titleRibbon } from './art';
import { button, H, node, pic, sceneWithCanvas, text, W, withComp } from './build';

/** The anti-addiction notice, in two halves. */
export const NOTICE_HALVES = [
  '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当',
  '适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活',
] as const;

const GAME_TITLE = '人生小剧场';

/**
 * Every shape is given as a fraction of w and h, so one draw function serves the three cloud sizes
 * of the loading scene.
 */
function cloud(): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    // The alpha is set between save and restore, so it ends with this cloud and does not tint what
    // is drawn next.
    ctx.globalAlpha = 0.92;
    pathEllipse(ctx, w * 0.32, h * 0.62, w * 0.26, h * 0.3);
    pathEllipse(ctx, w * 0.55, h * 0.45, w * 0.28, h * 0.4);
    pathEllipse(ctx, w * 0.75, h * 0.64, w * 0.22, h * 0.28);
    paint(ctx, PALETTE.white, false);
    ctx.restore();
  };
}

/** A track with a striped fill, driven by a ProgressBar (starts empty). */
function progress(
  name: string,
  w: number,
  h: number,
  color: string,
  y: number,
): { node: Node; bar: ProgressBar } {
  // The rim is 16% of the height but at least 3: a bar 36 high gets 6, while those 18 and 16 high
  // both get 3.
  const inset = Math.max(3, Math.round(h * 0.16));
  const inner = w - inset * 2;
  // The fill is anchored at its left edge and placed at the left end of the inner area, so a
  // change of its width moves only the right end. For w 800 and h 36, inner is 788 and x is -394.
  const fill = pic('bar', barFill(color), { x: -inner / 2, w: inner, h: h - inset * 2, anchorX: 0 });
  const track = pic(name, barTrack(), { y, w, h }, [fill]);
  // totalLength has to equal the fill's full width; a larger value would push a full bar over the
  // rim of the track.
  const bar = withComp(track, ProgressBar, { barSprite: fill, totalLength: inner });
  bar.progress = 0;
  return { node: track, bar };
}

/** The notice in two lines near the bottom of the screen. */
function noticeBlock(lines: readonly string[], y: number): Node {
  const style = { size: 20, color: '#ffffff', outline: 2, outlineColor: PALETTE.darkBrown };
  // y is the centre of the first line and later lines go down by 28, so with y -300 the second
  // line sits at -328.
  return node(
    'notice',
    { y },
    lines.map((l, i) => text(`line${i}`, l, style, { y: -i * 28 })),
  );
}

function titleBlock(y: number): Node {
  // The ribbon comes first in the child list so that the title lies over it.
  const ribbon = pic('ribbon', titleRibbon(), { w: 520, h: 120 });
  const title = text(
    'title',
    GAME_TITLE,
    { size: 54, color: '#ffffff', bold: true, outline: 4, outlineColor: PALETTE.darkRed },
    { y: 8 },
  );
  const mark = pic('clapper', clapper(), { x: -300, y: 10, w: 96, h: 84 });
  return node('titleBlock', { y }, [ribbon, title, mark]);
}

function backdrop(): Node {
  return pic('bg', cityBackdrop(), { w: W, h: H });
}

/** Health advice: the first thing on screen, for 2 s (at once gone on Android). */
function adviceScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('advice', PALETTE.sky);
  const heading = text('heading', '健康游戏忠告', { size: 44, color: PALETTE.ink, bold: true }, { y: 150 });
  // The lines are 56 apart from y 60 down, which gives 60, 4, -52 and -108, all below the heading
  // at 150.
  const lines = [
    '抵制不良游戏，拒绝盗版游戏。',
    '注意自我保护，谨防受骗上当。',
    '适度游戏益脑，沉迷游戏伤身。',
    '合理安排时间，享受健康生活。',
  ].map((l, i) => text(`line${i}`, l, { size: 32, color: PALETTE.darkGrey }, { y: 60 - i * 56 }));
  const card = pic('card', panel(PALETTE.paper), { w: 760, h: 460 }, [heading, ...lines]);
  const advice = node('advice', { w: W, h: H }, [backdrop(), card]);
  advice.addComponent(Advisement);
  canvas.addChild(advice);
  return scene;
}

/** Engine settings and the UI root that lives through every later scene. */
function startScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('start', PALETTE.sky);
  canvas.addChild(backdrop());
  canvas.addChild(titleBlock(120));
  const host = node('start');
  host.addComponent(start);
  canvas.addChild(host);

  // This root hangs on the scene and not on the canvas, so it needs its own size and a position at
  // mid-screen; its children can then use coordinates measured from the centre.
  const uiRoot = new Node('UIRoot');
  uiRoot.group = UI_GROUP;
  uiRoot.setContentSize(W, H);
  uiRoot.setPosition(W / 2, H / 2);
  const message = new Node('Message');
  message.zIndex = UI_Z_INDEX.MESSAGE;
  uiRoot.addChild(message);
  scene.addChild(uiRoot);
  return scene;
}

/** Native builds only: the version check before loading. */
function hotUpdateScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('hotUpdate', PALETTE.sky);
  const style = { size: 28, color: '#ffffff', outline: 3, outlineColor: PALETTE.darkBrown };
  const title = text('lbTitle', '检查更新', style, { y: -90 });
  const update = text('lbUpdate', '', { ...style, size: 22 }, { y: -185 });
  // The file bar is the thin lower one and the bar for the whole update the thick upper one. From
  // top to bottom the rows are title -90, total -140, update text -185 and file -215.
  const file = progress('pbFile', 640, 18, PALETTE.teal, -215);
  const all = progress('pbUpdate', 800, 36, PALETTE.yellow, -140);
  // The total bar is 800 wide and ends at x 400, so a label centred at 470 stands just to the
  // right of it.
  const busy = text('busy', '加载中', { ...style, size: 22 }, { x: 470, y: -140 });
  canvas.addChild(backdrop());
  canvas.addChild(titleBlock(150));
  for (const n of [title, all.node, update, file.node, busy, noticeBlock(NOTICE_HALVES, -300)])
    canvas.addChild(n);
  const host = node('hotUpdate');
  // The component is handed Label and ProgressBar components, not their nodes, which is why
  // progress() returns both the node for the tree and the bar for this wiring.
  withComp(host, hotUpdate, {
    lbTitle: title.getComponent(Label),
    lbUpdate: update.getComponent(Label),
    pbFile: file.bar,
    pbUpdate: all.bar,
    manifestUrl: { version: '1.0.0', files: [] },
  });
  canvas.addChild(host);
  return scene;
}

/** The real-name form of native builds; other builds pass it at once and never show it. */
function realNameNode(): Node {
  const root = node('realNameAtt', { w: W, h: H });
  root.addChild(pic('dim', cover('#000', 0.55), { w: W, h: H }));
  // The form covers the whole screen and swallows input, so the scene below cannot be touched
  // through the dimmed area.
  root.addComponent(BlockInputEvents);

  // Builds one input box with two labels inside, the hint visible and the typed text inactive at
  // first. The box goes into the form's tree, the EditBox into the component that reads it.
  const field = (name: string, y: number, hint: string, maxLength: number) => {
    const box = pic(name, inputBox(), { x: 40, y, w: 420, h: 64 });
    const ph = text('PLACEHOLDER_LABEL', hint, { size: 26, color: PALETTE.grey });
    const tx = text('TEXT_LABEL', '', { size: 26, color: PALETTE.ink }, { active: false });
    box.addChild(ph);
    box.addChild(tx);
    const eb = withComp(box, EditBox, { maxLength });
    eb.placeholder = hint;
    return { box, eb };
  };
  // The y values 40 and -50 are repeated by the captions in the form, so a field and its caption
  // have to be moved together. A box spans x -170 to 250, which leaves the captions at -240 clear
  // of it.
  const nameField = field('ebName', 40, '请输入真实姓名', 16);
  const codeField = field('ebCode', -50, '请输入身份证号码', 18);
  const labelStyle = { size: 28, color: PALETTE.ink, bold: true };
  const form = pic('form', panel(PALETTE.paper, { color: PALETTE.blue, height: 84 }), { w: 680, h: 420 }, [
    text('title', '防沉迷', { size: 36, color: '#ffffff', bold: true, outline: 2 }, { y: 168 }),
    text(
      'tip',
      '亲爱的玩家，依据国家相关政策，账号需要验证居民身份证',
      { size: 22, color: PALETTE.darkGrey },
      { y: 108 },
    ),
    text('nameLabel', '姓名', labelStyle, { x: -240, y: 40 }),
    text('codeLabel', '身份证号', labelStyle, { x: -240, y: -50 }),
    nameField.box,
    codeField.box,
  ]);
  root.addChild(form);
  // The click is wired by name: both strings must match the component added to root below and its
  // method, so a rename there has to be repeated here.
  const commit = button(
    'commit',
    pill(PALETTE.green),
    { y: -145, w: 240, h: 80 },
    { target: root, component: 'realNameATT', handler: 'onBtnCommit' },
    [text('label', '确定', { size: 32, color: PALETTE.ink, bold: true }, { y: 4 })],
  );
  // The button belongs to the form, so its y of -145 counts from the form's centre and it is shown
  // or hidden along with the form.
  form.addChild(commit);
  withComp(root, realNameATT, { editName: nameField.eb, editCode: codeField.eb, ndForm: form });
  return root;
}

/** Ordered load and preload, with a main bar, a child bar and the label with its percentage. */
function loadingScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('loading', PALETTE.sky);
  canvas.addChild(backdrop());

  // The clouds share one parent because MoveBg below is given that single node, not the separate
  // clouds.
  const clouds = node('YunNode', { y: 230 }, [
    pic('cloud0', cloud(), { x: -420, y: 0, w: 220, h: 90 }),
    pic('cloud1', cloud(), { x: 120, y: 60, w: 170, h: 70 }),
    pic('cloud2', cloud(), { x: 520, y: -20, w: 200, h: 84 }),
  ]);
  canvas.addChild(clouds);
  canvas.addChild(titleBlock(150));
  // At x -540 and 110 wide the runner ends at -485, left of the main bar, which starts at -400.
  const runner = pic('runner', preset('player', { pose: 'run', facing: 'side', expression: 'happy' }), {
    x: -540,
    y: -125,
    w: 110,
    h: 170,
  });
  canvas.addChild(runner);

  const style = { size: 28, color: '#ffffff', outline: 3, outlineColor: PALETTE.darkBrown };
  const label = text('pmLoadLabel', '正在初始化', style, { y: -90 });
  const main = progress('pmLoadBar', 800, 36, PALETTE.yellow, -140);
  const son = progress('pmSonLoadBar', 640, 16, PALETTE.teal, -185);
  const busy = text('busy', '加载中', { ...style, size: 22 }, { x: 470, y: -140 });
  // Here each half gets a closing full stop; the map makes new strings and leaves the shared
  // NOTICE_HALVES as the update scene uses it.
  const notice = noticeBlock(
    NOTICE_HALVES.map((h) => h + '。'),
    -250,
  );
  for (const n of [label, main.node, son.node, busy, notice]) canvas.addChild(n);

  // Added after the bars and labels so that its dim layer and form lie over them. The host node
  // that follows only carries components and has no picture of its own.
  const realName = realNameNode();
  canvas.addChild(realName);

  const host = node('loading');
  withComp(host, MoveBg, { YunNode: clouds });
  withComp(host, loading, {
    pmLoadBar: main.bar,
    pmSonLoadBar: son.bar,
    pmLoadLabel: label.getComponent(Label),
    ndRealNameAtt: realName,
  });
  canvas.addChild(host);
  return scene;
}

/**
 * The scene entries are the functions themselves, not their results, so importing this module
 * builds no scene. Each key repeats the name its function passes to sceneWithCanvas.
 */
const bundle: BundleDef = {
  name: 'startup',
  scenes: {
    advice: adviceScene,
    start: startScene,
    hotUpdate: hotUpdateScene,
    loading: loadingScene,
  },
};
export default bundle;
