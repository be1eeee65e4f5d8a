import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { EventTouch } from '../../../engine/input/Touch';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { Tween, tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { badgeOnGift } from './art';
import {
  playIntroCard,
  runEnding,
  setBubbleText,
  showPose,
  timeoutEnding,
  tweenBy,
  tweenTo,
  waitFor,
  type EndingTable,
} from '../../../game/kit/story';

export interface GiftItem {
  price: number;
  /** 1 pennant, 2 shoes, 3 hats, 4 clothes */
  category: number;
  upgrade: string | null;
}

export const ITEMS: Record<string, GiftItem> = {
  flag: { price: 45, category: 1, upgrade: null },
  box: { price: 40, category: 2, upgrade: null },
  briquette: { price: 30, category: 3, upgrade: 'cake' },
  HeadTao: { price: 49, category: 4, upgrade: 'close' },
  close: { price: 449, category: 4, upgrade: null },
  cake: { price: 178, category: 3, upgrade: null },
};

/** Distance the restocked items slide in from above. */
export const SLOT_HEIGHT = 230;
/** The restock's slide. */
const RESTOCK_SECS = 0.5;

const SECOND_SAYING = '都行，你自己看着办吧';
const OFFENDED = '哼，这是啥呀？';

export const ENDINGS: EndingTable<Level_Gift> = {
  rows: [
    {
      key: '第二轮选择成功',
      id: '25.1',
      log: '两次都选择衣服/两次都选择帽子',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['财富', '细心'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: [
          '迷茫',
          '活泼',
          '自由',
          '勇敢',
          '倒霉',
          '妥协',
          '整活',
          '圆滑',
          '乐观',
          '勤奋',
          '装杯',
          '细心',
          '财富',
        ],
      },
    },
    {
      key: '第二轮选择失败',
      id: '25.3',
      log: '第二轮失败',
      wait: 0,
      record: {
        winText: '察言观色了但不够细心',
        type: ['倒霉', '妥协'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 1],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '自由',
          '勇敢',
          '迷茫',
          '活泼',
          '反骨',
          '创新',
          '整活',
          '圆滑',
          '乐观',
          '勤奋',
          '装杯',
          '妥协',
          '倒霉',
        ],
      },
    },
    {
      key: '第一轮选择失败',
      id: '25.2',
      log: '第一轮失败',
      wait: 0,
      record: {
        winText: '花里胡哨的察言观色',
        type: ['创新', '反骨'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 1],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '自由',
          '勇敢',
          '迷茫',
          '活泼',
          '倒霉',
          '妥协',
          '整活',
          '圆滑',
          '乐观',
          '勤奋',
          '装杯',
          '反骨',
          '创新',
        ],
      },
    },
  ],
  fallback: timeoutEnding(),
};

/**
 * Choosing a gift for the girlfriend from a shelf of four. A tap selects an item and she comments;
 * a second tap gives it. A first gift with a dearer version gets a second chance on a restocked
 * shelf, where only the same kind of gift pleases her.
 */
/** The given gift's show, from her feet: a little left of her and up off the floor, enlarged. */
const GIFT_SHOW = { dx: -270, dy: 75, scale: 1.6 };

export class Level_Gift extends LevelBase {
  whiteBlock: Node | null = null;
  girl: Node | null = null;
  giftJia: Node | null = null;
  girlSayKK: Node | null = null;

  firstLun = ['flag', 'box', 'HeadTao', 'briquette'];
  secondLun = ['box', 'briquette', 'flag', 'HeadTao'];
  currSelect: Node | null = null;
  wasCanEnd: string | null = null;
  WillSay: Record<string, string> = {
    flag: '哦，还行吧。',
    box: '哦，鞋子也行。',
    briquette: '嗯嗯，帽子挺好。',
    HeadTao: '衣服不错哦。',
    close: '衣服不错哦。',
    cake: '嗯嗯，帽子挺好。',
  };

  private sayRun: Tween | null = null;

  private get slots(): Node[] {
    return this.giftJia?.children ?? [];
  }

  override async gameInit(): Promise<void> {
    this.canCtr = false;
    if (this.whiteBlock) this.whiteBlock.active = true;
    this.loadFirst();
    await playIntroCard(this, this.whiteBlock);
    this.canCtr = true;
  }

  loadFirst(): void {
    this.slots.forEach((slot, i) => {
      slot.name = this.firstLun[i];
      this.fillItem(slot.getChildByName('commodity'), slot.name);
    });
  }

  /** An item node shows the item's picture, its category badge and its price. */
  private fillItem(item: Node | null, name: string): void {
    const info = ITEMS[name];
    if (!item || !info) return;
    this.loadGifImg(item.getComponent(Sprite), name);
    this.loadGifOutLine(item.children[0]?.getComponent(Sprite) ?? null, info.category);
    const label = item.getChildByName('price')?.children[0]?.getComponent(Label);
    if (label) label.string = String(info.price);
  }

  loadGifImg(sprite: Sprite | null, name: string): void {
    this.loadPicture(sprite, 'res/gift/' + name);
  }

  loadGifOutLine(sprite: Sprite | null, category: number): void {
    this.loadPicture(sprite, 'res/outLine/' + category);
  }

  private loadPicture(sprite: Sprite | null, path: string): void {
    const bundle = this.m_bundle;
    if (!sprite || !bundle) return;
    bundle.loadAsync<SpriteFrame>(path, SpriteFrame).then(
      (sf) => {
        if (sprite.isValid) sprite.spriteFrame = new SpriteFrame(sf.name, sf.source, sf.width, sf.height);
      },
      (e) => console.log('什么鬼', e),
    );
  }

  // ---- taps

  OnBtnSelect(e: EventTouch): void {
    if (!this.canCtr || this.hadEnd) return;
    const hit = (e?.target ?? null) as Node | null;
    const slot = this.slots.find((s) => hit === s || (!!hit && hit.isChildOf(s)));
    if (!slot) return;
    void fw.sound?.playSound('anNiu');
    if (slot !== this.currSelect) this.select(slot);
    else void this.give(slot);
  }

  private select(slot: Node): void {
    this.frameOf(this.currSelect, false);
    this.currSelect = slot;
    this.frameOf(slot, true);
    if (this.wasCanEnd === null) {
      const info = ITEMS[slot.name];
      this.girlSay(this.WillSay[slot.name] ?? '');
      this.showGirlAni(info?.upgrade ? 'xiao' : 'buKaiXin');
    } else {
      this.girlSay(SECOND_SAYING);
    }
  }

  private frameOf(slot: Node | null, on: boolean): void {
    const frame = slot?.getChildByName('select');
    if (!frame) return;
    frame.opacity = on ? 255 : 0;
    const anim = frame.getComponent(Animation);
    if (on) anim?.play();
    else anim?.stop();
  }

  /** The second tap: the gift is given, shown big, and she reacts. */
  private async give(slot: Node): Promise<void> {
    this.canCtr = false;
    const name = slot.name;
    const first = this.wasCanEnd === null;
    const show = this.gifBecomeBigAndShow(!first);
    if (first) {
      if (!ITEMS[name]?.upgrade) {
        this.scheduleOnce(() => this.showGirlAni('anger'), 2);
        await show;
        void fw.sound?.playSound('Gift/heng');
        this.girlSay(OFFENDED, () => this.showEnding('第一轮选择失败'));
      } else {
        this.showGirlAni('normal');
        this.scheduleOnce(() => this.showGirlAni('yiwen'), 2);
        await show;
        this.showGirlAni('NotHappy');
        this.girlSay('额，再给你一次机会', () => this.loadScondGift(name));
      }
      return;
    }
    if (ITEMS[name]?.category === ITEMS[this.wasCanEnd!]?.category) {
      this.scheduleOnce(() => {
        this.showGirlAni('Happy');
        void fw.sound?.playSound('Gift/xiao');
      }, 2);
      await show;
      this.girlSay('谢谢，非常喜欢！', () => this.showEnding('第二轮选择成功'));
    } else {
      this.scheduleOnce(() => this.showGirlAni('anger'), 2);
      await show;
      void fw.sound?.playSound('Gift/heng');
      this.girlSay(OFFENDED, () => this.showEnding('第二轮选择失败'));
    }
  }

  /**
   * A copy of the given item (without its price) flies to her feet and grows, its
   * badge fades, and the show counts as finished 4.5 s after it began; the copy goes 2 s later.
   */
  async gifBecomeBigAndShow(second: boolean): Promise<void> {
    const slot = this.currSelect;
    const item = slot?.getChildByName(second ? 'commodity2' : 'commodity');
    const layer = this.node.getChildByName('game');
    if (!slot || !item || !layer) return;
    item.active = false;
    const frame = slot.getChildByName('select');
    if (frame) frame.active = false;
    const copy = instantiate(item);
    copy.getChildByName('price')?.destroy();
    copy.active = true;
    copy.opacity = 255;
    copy.setPosition(layer.convertToNodeSpaceAR(item.convertToWorldSpaceAR({ x: 0, y: 0 })));
    layer.addChild(copy);
    const to = this.giftShowSpot();
    const outline = copy.children[0];
    // the badge leaves the card's corner for a spot on the gift itself as it flies
    const spot = badgeOnGift(slot.name, copy.width, copy.height);
    if (outline && spot)
      void tweenTo(outline, 1, {
        x: spot.x - copy.anchorX * copy.width,
        y: (1 - copy.anchorY) * copy.height - spot.y,
      });
    await tweenTo(copy, 1, to);
    if (outline) tween(outline).delay(0.5).to(1, { opacity: 0 }).start();
    await waitFor(this, 3.5);
    this.scheduleOnce(() => {
      if (copy.isValid) void tweenTo(copy, 0.5, { opacity: 0 }).then(() => copy.destroy());
    }, 2);
  }

  /** Where a given gift is shown: on the floor before her feet, clear of the shelf and of her face. */
  giftShowSpot(): { x: number; y: number; scale: number } {
    const g = this.girl;
    return { x: (g?.x ?? 0) + GIFT_SHOW.dx, y: (g?.y ?? 0) + GIFT_SHOW.dy, scale: GIFT_SHOW.scale };
  }

  /** The second shelf: the first gift's dearer version takes its place and every item slides in anew. */
  loadScondGift(firstGift: string): void {
    const upgrade = ITEMS[firstGift]?.upgrade;
    const shelf = this.secondLun.map((n) => (n === firstGift && upgrade ? upgrade : n));
    this.wasCanEnd = firstGift;
    this.currSelect = null;
    this.slots.forEach((slot, i) => {
      // while the stock slides, each card shows only what lies on it: the old tags leave by its
      // bottom edge, the new ones come in by its top (the selection frame, which reaches past the
      // card, is cleared meanwhile)
      const clip = slot.getComponent(Mask);
      if (clip) {
        clip.enabled = true;
        this.scheduleOnce(() => (clip.enabled = false), RESTOCK_SECS);
      }
      const frame = slot.getChildByName('select');
      if (frame) {
        frame.active = true;
        this.frameOf(slot, false);
      }
      const old = slot.getChildByName('commodity');
      if (!old) return;
      const fresh = instantiate(old);
      fresh.name = 'commodity2';
      fresh.active = true;
      fresh.opacity = 0;
      fresh.y = old.y + SLOT_HEIGHT;
      const freshPic = fresh.getComponent(Sprite);
      if (freshPic) freshPic.enabled = false;
      slot.addChild(fresh);
      void tween(fresh)
        .to(RESTOCK_SECS, { y: old.y, opacity: 255 })
        .call(() => {
          if (freshPic) freshPic.enabled = true;
        })
        .start();
      const oldPic = old.getComponent(Sprite);
      if (oldPic) oldPic.enabled = false;
      void tweenBy(old, RESTOCK_SECS, { y: -SLOT_HEIGHT, opacity: -old.opacity });
      slot.name = shelf[i];
      this.fillItem(fresh, slot.name);
    });
    this.scheduleOnce(() => (this.canCtr = true), 1);
  }

  /**
   * Her saying: the bubble pops up, stays 2 s and shrinks away, then `done` runs (3 s in all).
   * A new saying cuts the running one short, and its `done` never runs.
   */
  girlSay(text: string, done?: () => void): void {
    const b = this.girlSayKK;
    if (!b) return;
    this.sayRun?.stop();
    Tween.stopAllByTarget(b);
    b.active = true;
    b.scale = 0;
    setBubbleText(b, text);
    this.sayRun = tween(b)
      .to(0.5, { scale: 1 }, { easing: 'backOut' })
      .delay(2)
      .to(0.5, { scale: 0 }, { easing: 'backIn' })
      .call(() => done?.())
      .start();
  }

  showGirlAni(name: string): void {
    showPose(this.girl, name);
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Gift', Level_Gift);
