import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import type { ToggleContainer } from '../../engine/ui/Toggle';
import { SHARE_VIDEO_SORT_TYPE, type ShareVideoRankEntry } from '../../framework/platform/miniApp';
import { hostApp, ui } from './viewAccess';

/** The ranking view's prefab in the framework bundle. */
export const SHARE_VIDEO_RANK_PREFAB = 'preload/shareVideoRank/shareVideoRank';

/** One shared video of the ranking: place, likes, cover; plays the video on its button. */
export class shareVideoItem extends Component {
  lbNumber: Label | null = null;
  lbDiggCount: Label | null = null;
  spTitleImage: Sprite | null = null;
  m_videoObject: ShareVideoRankEntry | null = null;

  BindVideoData(entry: ShareVideoRankEntry): void {
    console.log('数据', JSON.stringify(entry));
    if (!entry || typeof entry !== 'object') {
      console.warn('#2210 排行数据无效');
      return;
    }
    this.m_videoObject = entry;
    if (this.lbNumber) this.lbNumber.string = '第 ' + entry.rank + ' 名';
    if (this.lbDiggCount) this.lbDiggCount.string = entry.digg_count + ' 赞';
    console.log('请求图片', this.spTitleImage?.node?.name ?? null);
    const url = entry.cover_url;
    this.scheduleOnce(() => {
      if (typeof url !== 'string' || url === '') {
        console.warn('#2211 封面地址无效', url);
        return;
      }
      hostApp()?.drawUrlImage(url, (frame) => {
        const sp = this.spTitleImage;
        console.log('图片结果', frame?.name ?? null, sp?.node?.name ?? null);
        // the entry may be gone by the time the picture comes
        if (sp && sp.isValid) sp.spriteFrame = frame;
      });
    }, 0);
  }

  OnBtnPlay(): void {
    const v = this.m_videoObject;
    if (!v) return;
    hostApp()?.showVideo(String(v.video_id));
  }
}
Component.register('shareVideoItem', shareVideoItem);

/** The list of videos shared from the game, by popularity or by time, as the host ranks them. */
export class shareVideoRank extends Component {
  pbItem: Prefab | null = null;
  tcType: ToggleContainer | null = null;
  ndListContent: Node | null = null;
  /** Only the latest answer's entries are made; an older pending one is dropped. */
  private m_answer = 0;

  override onLoad(): void {
    this.OnSelectType(SHARE_VIDEO_SORT_TYPE.HOT);
  }

  /** A sort toggle was chosen: its node's name is the sort type. */
  OnBtnSwitch(toggle: { node?: Node } | null): void {
    const type = Number(toggle?.node?.name);
    if (type !== SHARE_VIDEO_SORT_TYPE.HOT && type !== SHARE_VIDEO_SORT_TYPE.TIME) {
      console.warn('#2212 排序类型无效', toggle?.node?.name);
      return;
    }
    this.OnSelectType(type);
  }

  OnBtnExit(): void {
    this.ndListContent?.destroyAllChildren();
    this.node.destroy();
  }

  OnSelectType(type: SHARE_VIDEO_SORT_TYPE): void {
    const u = ui();
    void u?.showLoading?.();
    const app = hostApp();
    if (!app) {
      u?.hideLoading?.();
      return;
    }
    app.getShareVideoRank(type, (list) => {
      if (this.isValid) this.OnShowList(Array.isArray(list) ? list : []);
      u?.hideLoading?.();
    });
  }

  OnShowList(list: ShareVideoRankEntry[]): void {
    const content = this.ndListContent;
    if (!content) return;
    content.destroyAllChildren();
    const answer = ++this.m_answer;
    this.scheduleOnce(() => {
      if (answer !== this.m_answer || !content.isValid || !this.pbItem) return;
      for (const entry of list) {
        const n = instantiate(this.pbItem);
        content.addChild(n);
        n.getComponent(shareVideoItem)?.BindVideoData(entry);
      }
    }, 0);
  }
}
Component.register('shareVideoRank', shareVideoRank);
