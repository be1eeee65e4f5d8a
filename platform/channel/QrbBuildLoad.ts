import { Component } from '../../engine/core/Component';
import { buildTypeOf, channelPlatform, isQuickGame, openingInstant, QrbData } from './QrbData';

/** The window size in screen pixels; headless, the design size. */
export function windowSize(): { width: number; height: number } {
  const g = globalThis as any;
  const w = Number(g.innerWidth);
  const h = Number(g.innerHeight);
  if (w > 0 && h > 0) return { width: w, height: h };
  return { width: 1334, height: 750 };
}

/** Fixes the build type, the orientation and the ad opening time when the first scene loads. */
export class QrbBuildLoad extends Component {
  override onLoad(): void {
    this.loadAd();
    this.screenDirection();
    this.initAdOpeningDate();
  }

  loadAd(): void {
    QrbData.platformType = buildTypeOf(channelPlatform());
  }

  screenDirection(size = windowSize()): void {
    // a square window counts as landscape
    QrbData.isLandscape = !(size.height / size.width > 1);
  }

  initAdOpeningDate(): void {
    if (!isQuickGame()) return;
    const at = openingInstant(QrbData.adOpeningTime);
    if (at === null) {
      console.warn('#2104 广告开放日期无效，广告不再等待', JSON.stringify(QrbData.adOpeningTime));
      return;
    }
    QrbData.adOpeningDates = at;
  }
}
Component.register('QrbBuildLoad', QrbBuildLoad);
